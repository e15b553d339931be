import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { JPEG_QUALITY, scaledSize, uploadFileName } from './imageFit';
import { type ImageSource, type PickedImage, type PickOutcome, UnreadableImage } from './imagePickTypes';

export type { ImageSource, PickedImage, PickOutcome } from './imagePickTypes';

/** The picture decoded and scaled within 600 × 600; a file that is no readable picture fails here. */
async function decoded(asset: ImagePicker.ImagePickerAsset) {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const size = scaledSize(asset);
    if (size) context.resize(size);
    return await context.renderAsync();
  } catch (cause) {
    throw new UnreadableImage(String(cause));
  }
}

/** Scaled within 600 × 600 and saved as JPEG; the copy lies in the app's cache, which is never backed up. */
async function prepared(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const image = await decoded(asset);
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG, base64: true });
  return { uri: saved.uri, base64: saved.base64 ?? '', width: saved.width, height: saved.height };
}

/**
 * Takes a photo or picks one from the library. The camera asks for its permission first; the system's
 * photo picker needs none.
 */
export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', image: await prepared(asset) };
  } catch (error) {
    return { kind: error instanceof UnreadableImage ? 'unreadable' : 'failed' };
  }
}

/** The multipart form of an upload: one part "file", a JPEG read from the picture's file. */
export function imageUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  // React Native's form data sends a part given as {uri, type, name} from that file.
  form.append('file', { uri: image.uri, type: 'image/jpeg', name: uploadFileName() } as unknown as Blob);
  return form;
}
