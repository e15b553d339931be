// What the shop's upload of a picture needs, the same on phones and in the browser.

/** Neither side of an uploaded picture is longer than this, in pixels. */
export const IMAGE_MAX_SIDE = 600;
/** JPEG quality of an uploaded picture. */
export const JPEG_QUALITY = 0.7;

/** The text shown when the camera or the photos may not be used. */
export const PERMISSION_REFUSED_TEXT = '无法使用此功能，请检查您是否禁止了此权限或者设备是否支持此功能';

/** The text shown when the chosen file cannot be read as a picture. */
export const IMAGE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled to: within IMAGE_MAX_SIDE on both sides, its proportions kept, never
 * enlarged. Undefined when the picture already fits or its size is unknown (0 or not a number).
 */
export function scaledSize({ width, height }: Size): Size | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const scale = Math.min(IMAGE_MAX_SIDE / width, IMAGE_MAX_SIDE / height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The upload's file name: "file" and a random fraction, as the server has always been sent. */
export function uploadFileName(random: () => number = Math.random): string {
  return `file${random()}`;
}

/** The preview of a picked picture from its JPEG data. */
export function previewAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
