/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

/** A picked picture, already scaled and saved as JPEG. */
export interface PickedImage {
  /** Where the JPEG lies: a file on phones, its data address in the browser. */
  uri: string;
  /** The JPEG data, for the preview's data address. */
  base64: string;
  width: number;
  height: number;
  /** The JPEG itself where the platform holds it as data (the browser); phones upload from `uri`. */
  blob?: Blob;
}

/**
 * How a pick ended: a picture, a cancel, a refused permission, a chosen file that cannot be read as a picture
 * (broken, or no picture at all), or a failure of the picker or of writing the JPEG.
 */
export type PickOutcome =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

/** A picture that could not be decoded or scaled: the file chosen is at fault, not the picker. */
export class UnreadableImage extends Error {}
