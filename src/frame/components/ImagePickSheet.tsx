/*
 * Offers a choice between camera and photo library, runs the picker and hands the resulting
 * picture to the host. A choice first asks the host to close the sheet, then starts the picker,
 * whose outcome arrives later, when the sheet is normally hidden. The component must therefore
 * stay mounted while hidden, and the host should switch `visible` instead of removing it. Refused
 * permission and an unreadable file end in a toast.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGE_UNREADABLE_TEXT, PERMISSION_REFUSED_TEXT } from '#/frame/devices/imageFit';
import { type ImageSource, type PickedImage, pickImage } from '#/frame/devices/imagePick';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import { useMounted } from '#/frame/requests/useMounted';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

import Sheet from './Sheet';

export interface ImagePickSheetProps {
  visible: boolean;
  /** The sheet closes before the camera or the library opens, and on "取消" or a tap beside it. */
  onClose: () => void;
  /** A picture, scaled and saved as JPEG; a cancel, a failed picker or an unreadable file gives nothing. */
  onPicked: (image: PickedImage) => void;
}

/**
 * The source also serves as the React key of its row, so each may appear only once.
 */
const CHOICES: readonly { text: string; source: ImageSource }[] = [
  { text: '拍照', source: 'camera' },
  { text: '图片库', source: 'library' },
];

const TITLE = '选择图片';

/** The choice "选择图片": camera, photo library or cancel. */
export default function ImagePickSheet({ visible, onClose, onPicked }: ImagePickSheetProps) {
  const mountedRef = useMounted();
  // Holds the newest callback. Picking can outlast several renders of the host, and the callback
  // captured at the press could by then work on old state.
  const picked = useRef(onPicked);
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    picked.current = onPicked;
  });

  // `onClose` runs first and nothing is awaited before `pickImage`, which keeps the picker's start
  // in the same press. An await or a timer between them would break that.
  const choose = (source: ImageSource) => {
    onClose();
    // Started within the press: a browser opens its file chooser only then.
    void pickImage(source).then((outcome) => {
      // Once the sheet is unmounted the outcome is dropped whole, toasts included.
      if (!mountedRef.current) return;
      // Outcomes of any other kind match no branch and pass silently.
      if (outcome.kind === 'picked') picked.current(outcome.image);
      else if (outcome.kind === 'denied') showToast(PERMISSION_REFUSED_TEXT);
      else if (outcome.kind === 'unreadable') showToast(IMAGE_UNREADABLE_TEXT);
    });
  };

  // The cancel row and the sheet's own close request share the host's callback, and neither starts
  // a picker.
  return (
    <Sheet
      visible={visible}
      title={TITLE}
      onClose={onClose}
      backdrop="half"
      backdropLabel="关闭"
      style={[styles.sheet, isIphoneX && styles.sheetIphoneX]}
    >
      <Text style={styles.title}>{TITLE}</Text>
      {CHOICES.map(({ text, source }) => (
        <TouchableOpacity
          key={source}
          style={styles.row}
          onPress={() => choose(source)}
          accessibilityRole="button"
        >
          <Text style={styles.rowText}>{text}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.gap} />
      <TouchableOpacity style={styles.row} onPress={onClose} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </Sheet>
  );
}

/**
 * The extra bottom padding of 34 is not scaled by `fitSize`, unlike the row heights and text
 * sizes.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.snow },
  sheetIphoneX: { paddingBottom: 34 },
  title: {
    paddingVertical: fitSize(24),
    textAlign: 'center',
    fontSize: fitSize(26),
    color: Colors.gray_99,
  },
  row: {
    height: fitSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_e7,
  },
  rowText: { fontSize: fitSize(32), color: Colors.titleColor },
  gap: { height: fitSize(16), backgroundColor: Colors.bgColor },
  cancelText: { fontSize: fitSize(32), color: Colors.textGray666 },
});
