import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { dialogBoxProps, dialogProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont from './IconFont';

/** How dark the window behind a sheet is drawn. */
export type SheetBackdrop = 'clear' | 'light' | 'half' | 'dim';

const BACKDROPS: Readonly<Record<SheetBackdrop, string>> = {
  clear: Colors.transparent,
  // The wheel picker.
  light: 'rgba(0, 0, 0, 0.4)',
  // The message dialogs and the picture choice.
  half: 'rgba(0,0,0,0.5)',
  // A sheet over a screen: payment, fee notice, line editor, month.
  dim: 'rgba(0,0,0,0.54)',
};

export interface SheetProps {
  visible: boolean;
  /** Names the sheet for screen readers; the header shows it too. */
  title: string;
  /** The back button, the header's close glyph and a tap on a labelled backdrop. */
  onClose: () => void;
  /**
   * A title line at the top of the box with the close glyph: `closeFirst` the glyph at the start and the title
   * in the middle, `titleFirst` the title in bold at the start and the glyph at the end. None without it.
   */
  header?: 'closeFirst' | 'titleFirst';
  /** Where the box lies in the window. */
  placement?: 'bottom' | 'centre';
  animation?: 'slide' | 'fade' | 'none';
  backdrop?: SheetBackdrop;
  /** The backdrop becomes a control of this name: a tap beside the box closes the sheet. */
  backdropLabel?: string;
  /**
   * Screen readers reach that control too: the phones' modal area takes in the backdrop, not the box alone.
   */
  backdropReadable?: boolean;
  /** False: the back button leaves the sheet open. */
  closesOnBack?: boolean;
  /**
   * Given, the sheet has a toast layer of its own, in use while this is true: one at the app's root would lie
   * under the window. At other times the toasts stay at the root, where they outlive the sheet.
   */
  hostsToasts?: boolean;
  /** The box. */
  style?: StyleProp<ViewStyle>;
  /** Nothing to show: the sheet draws its backdrop alone. */
  children?: ReactNode;
}

/** A box in a window of its own over everything, its backdrop behind it. The owner holds whether it shows. */
export default function Sheet({
  visible,
  title,
  onClose,
  header,
  placement = 'bottom',
  animation = 'slide',
  backdrop = 'dim',
  backdropLabel,
  backdropReadable = false,
  closesOnBack = true,
  hostsToasts,
  style,
  children,
}: SheetProps) {
  const boxed = children !== null && children !== undefined && children !== false;
  const modalArea = dialogBoxProps(title);
  const layer = (
    <View
      style={[
        styles.layer,
        placement === 'centre' ? styles.centre : styles.bottom,
        { backgroundColor: BACKDROPS[backdrop] },
      ]}
      {...(backdropReadable ? modalArea : {})}
    >
      {backdropLabel !== undefined ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
      ) : null}
      {boxed ? (
        <View style={style} {...(backdropReadable ? {} : modalArea)}>
          {header ? <SheetHeader kind={header} title={title} onClose={onClose} /> : null}
          {children}
        </View>
      ) : null}
    </View>
  );

  return (
    <Modal
      transparent
      animationType={animation}
      visible={visible}
      onRequestClose={closesOnBack ? onClose : () => undefined}
      {...dialogProps(title)}
    >
      {hostsToasts === undefined ? (
        layer
      ) : (
        <RootSiblingParent inactive={!hostsToasts}>{layer}</RootSiblingParent>
      )}
    </Modal>
  );
}

function SheetHeader({
  kind,
  title,
  onClose,
}: {
  kind: 'closeFirst' | 'titleFirst';
  title: string;
  onClose: () => void;
}) {
  const first = kind === 'closeFirst';
  const close = (
    <TouchableOpacity
      style={first ? styles.closeFirst : undefined}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={first ? 10 : 12}
    >
      <IconFont name="quit" size={fitSize(36)} color={Colors.gray_99} />
    </TouchableOpacity>
  );
  if (first) {
    return (
      <View style={styles.centredHeader}>
        {close}
        <Text style={styles.centredTitle}>{title}</Text>
      </View>
    );
  }
  return (
    <View style={styles.leadingHeader}>
      <Text style={styles.leadingTitle}>{title}</Text>
      {close}
    </View>
  );
}

const SIDE = fitSize(30);

const styles = StyleSheet.create({
  layer: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredHeader: {
    height: fitSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  closeFirst: {
    position: 'absolute',
    left: SIDE,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  centredTitle: { fontSize: fitSize(32), color: Colors.titleColor },
  leadingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    height: fitSize(96),
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.gray_de,
  },
  leadingTitle: { fontSize: fitSize(32), color: Colors.titleColor, fontWeight: 'bold' },
});
