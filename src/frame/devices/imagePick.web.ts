import { IMAGE_MAX_SIDE, JPEG_QUALITY, scaledSize, uploadFileName } from './imageFit';
import { type ImageSource, type PickedImage, type PickOutcome, UnreadableImage } from './imagePickTypes';

export type { ImageSource, PickedImage, PickOutcome } from './imagePickTypes';

/** The browser's file chooser for one picture; the camera where the browser offers it. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Called from the button's press, so the browser lets the chooser open.
    input.click();
  });
}

async function loadImage(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('not a picture'));
      image.src = address;
    });
  } finally {
    URL.revokeObjectURL(address);
  }
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** The picture decoded and drawn within 600 × 600; a file that is no readable picture fails here. */
async function drawn(file: File): Promise<HTMLCanvasElement> {
  try {
    const picture = await loadImage(file);
    const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
    if (!(natural.width > 0) || !(natural.height > 0)) throw new Error('no size');
    const size = scaledSize(natural) ?? natural;
    const canvas = document.createElement('canvas');
    canvas.width = Math.min(size.width, IMAGE_MAX_SIDE);
    canvas.height = Math.min(size.height, IMAGE_MAX_SIDE);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // A transparent picture gets a white ground, as JPEG has none.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return canvas;
  } catch (cause) {
    throw new UnreadableImage(String(cause));
  }
}

/** The picture drawn within 600 × 600 and written as JPEG. */
async function prepared(file: File): Promise<PickedImage> {
  const canvas = await drawn(file);
  const blob = await jpegOf(canvas);
  const address = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return {
    uri: address,
    base64: address.slice(address.indexOf(',') + 1),
    width: canvas.width,
    height: canvas.height,
    blob,
  };
}

/** Opens the browser's file chooser ("拍照" asks for the camera); the browser asks for no permission here. */
export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  try {
    const file = await chooseFile(source);
    if (!file) return { kind: 'cancelled' };
    return { kind: 'picked', image: await prepared(file) };
  } catch (error) {
    return { kind: error instanceof UnreadableImage ? 'unreadable' : 'failed' };
  }
}

/** The multipart form of an upload: one part "file", the JPEG. */
export function imageUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  if (image.blob) form.append('file', new File([image.blob], uploadFileName(), { type: 'image/jpeg' }));
  return form;
}
