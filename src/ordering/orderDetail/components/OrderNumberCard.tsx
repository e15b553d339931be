import dayjs from 'dayjs';
import { Text, TouchableOpacity, View } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { InfoRow } from '#/ordering/components';

import styles from '../BookingDetailsScreenStyles';
import type { Order } from '../state';

export interface OrderNumberCardProps {
  project?: Order | null;
  onContact?: () => void;
}

/** The time an order was created, "YYYY/MM/DD HH:mm:ss"; empty when absent or unreadable. */
export function createdText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY/MM/DD HH:mm:ss') : '';
}

/** The order number and its creation time, over the button that opens the customer-service dialog. */
export default function OrderNumberCard({ project, onContact = () => undefined }: OrderNumberCardProps) {
  const serial = typeof project?.serial === 'string' ? project.serial : '';
  return (
    <View style={styles.numberCard}>
      <InfoRow item={{ label: '订单编号', value: serial }} />
      <InfoRow item={{ label: '创建时间', value: createdText(project?.createdTime) }} />
      <TouchableOpacity style={styles.contactRow} onPress={() => onContact()} accessibilityRole="button">
        <IconFont name="custom_service" size={fitSize(36)} color={Colors.titleColor} />
        <Text style={styles.contactText}>联系客服</Text>
      </TouchableOpacity>
    </View>
  );
}
