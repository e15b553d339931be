/*
 * Shows a centred card with the hotline number and two buttons, and hands the number to the
 * device's dialler. The component keeps no state: the host passes visibility and number in, and
 * the cancel button and the sheet's own close request both come back through the same callback.
 * The call button goes to the exported dialling function instead, which needs nothing from the
 * dialog and reports a failure as a toast.
 */
import { Image, Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { decorativeProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

import Sheet, { type SheetBackdrop } from './Sheet';

export interface CustomerServiceDialogProps {
  /**
   * With this left out the sheet is hidden, so the host has to set it to true to show the card.
   */
  isShowModal?: boolean;
  /** The host clears its shown flag here. */
  onCloseModal?: () => void;
  /** The hotline, shown and dialled exactly as written. */
  telNumber?: string;
  /** The host's dimming of the window behind the card; none by default. */
  backdrop?: SheetBackdrop;
}

/**
 * The path is relative to this source file, so moving the file means changing it too.
 */
const kefu = require('../../../App/Images/kefu.png');
const TITLE = '客服电话';

/** Opens the dialler with the number, or says why it cannot; the dialog stays as it is. */
export async function makePhoneCall(telNumber: string): Promise<void> {
  // The number goes in unchanged: "400-123" gives "tel:400-123", hyphen included.
  const link = `tel:${telNumber}`;
  try {
    // A false answer ends here with its own message and never reaches `openURL`. A rejection of
    // either call lands in the catch below, so the two toasts tell an unsupported link from a
    // failed attempt.
    if (!(await Linking.canOpenURL(link))) {
      showToast('您的设备不支持此功能');
      return;
    }
    await Linking.openURL(link);
  } catch {
    showToast('无法使用此功能，请检查您是否禁止了此权限或者设备是否支持此功能');
  }
}

/** A sheet with the customer-service hotline; the host holds whether it shows. */
export default function CustomerServiceDialog({
  isShowModal = false,
  onCloseModal = () => undefined,
  telNumber = '',
  backdrop = 'clear',
}: CustomerServiceDialogProps) {
  // The arrow wrappers keep the press event from reaching the host's callback, which takes no
  // arguments.
  return (
    <Sheet
      visible={isShowModal}
      title={TITLE}
      onClose={() => onCloseModal()}
      placement="centre"
      backdrop={backdrop}
      style={styles.card}
    >
      <View style={styles.badge}>
        <Image source={kefu} style={styles.badgeImage} {...decorativeProps} />
      </View>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.number}>{telNumber}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={() => onCloseModal()} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <View style={styles.separator} />
        <TouchableOpacity
          style={styles.button}
          onPress={() => void makePhoneCall(telNumber)}
          accessibilityRole="button"
        >
          <Text style={styles.call}>联系客服</Text>
        </TouchableOpacity>
      </View>
    </Sheet>
  );
}

/**
 * The card's top padding and the badge's offset, radius and picture size all derive from this, so
 * they change together.
 */
const BADGE = fitSize(140);

/**
 * If `fitSize` returned its argument, the badge would be 140 wide and sit 70 above the card's
 * edge, half in and half out. The padding of 70 + 20 = 90 then starts the title 20 below the
 * badge, and the picture is 120 wide, leaving a ring of 10.
 */
const styles = StyleSheet.create({
  card: {
    width: fitSize(560),
    paddingTop: BADGE / 2 + fitSize(20),
    borderRadius: fitSize(16),
    backgroundColor: Colors.snow,
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.snow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: {
    width: BADGE - fitSize(20),
    height: BADGE - fitSize(20),
    borderRadius: (BADGE - fitSize(20)) / 2,
  },
  title: { fontSize: fitSize(30), color: Colors.titleColor },
  number: {
    marginTop: fitSize(20),
    marginBottom: fitSize(40),
    fontSize: fitSize(48),
    color: Colors.titleColor,
  },
  buttons: {
    alignSelf: 'stretch',
    height: fitSize(96),
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: Colors.steel,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 0.5, backgroundColor: Colors.steel },
  cancel: { fontSize: fitSize(30), color: Colors.textGray666 },
  call: { fontSize: fitSize(30), color: Colors.blue_1f95eb },
});
