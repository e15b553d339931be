/*
 * Draws the footer that the status rules chose: an optional cancel button and one main button
 * whose title and handler both follow the action. It renders no empty state, so the caller must
 * leave it out when the rules give null.
 */
import { View } from 'react-native';

import Button from '#/frame/components/Button';

import styles from '../BookingDetailsScreenStyles';
import type { DetailFooter as Footer } from '../detailRules';

export interface DetailFooterProps {
  footer: Footer;
  onCancel: () => void;
  onConfirm: () => void;
  onPay: () => void;
}

/** The buttons of an unpaid or a shipped order. */
export default function DetailFooter({ footer, onCancel, onConfirm, onPay }: DetailFooterProps) {
  // One flag picks title and handler together, so they cannot disagree; an action other than
  // "confirm" means paying.
  const confirm = footer.action === 'confirm';
  return (
    <View style={styles.footer}>
      {footer.cancel ? (
        <Button
          shape="small"
          variant="outline"
          title="取消订单"
          style={styles.footerButton}
          onPress={onCancel}
        />
      ) : null}
      <Button
        shape="small"
        title={confirm ? '确认收货' : '付款'}
        style={styles.footerButton}
        onPress={confirm ? onConfirm : onPay}
      />
    </View>
  );
}
