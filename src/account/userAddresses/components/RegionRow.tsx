import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import FormRow from './FormRow';

export const REGION_PLACEHOLDER = '请选择省/市/区';

export interface RegionRowProps {
  /** Province, city and district joined by blanks; empty while none is chosen. */
  value: string;
  onPress: () => void;
}

/** The "所在地区" line: the chosen region or its placeholder; a press opens the region picker. */
export default function RegionRow({ value, onPress }: RegionRowProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <FormRow label="所在地区" right={<IconFont name="right" size={fitSize(36)} color={Colors.gray_bb} />}>
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
          {value || REGION_PLACEHOLDER}
        </Text>
      </FormRow>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, paddingVertical: fitSize(20), fontSize: fitSize(28), color: Colors.titleColor },
  placeholder: { color: Colors.gray_bb },
});
