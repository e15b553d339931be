/** A document to download into the app's document store. */
export interface DocumentDownload {
  url: string;
  headers: Record<string, string>;
  /** The store's folder (`FILE_STORAGE` of the caller). */
  folder: string;
  /** The file name, extension included; callers make it safe. */
  name: string;
  /** The download may go on while the app is in the background (phones that allow it). */
  background?: boolean;
}

export type DownloadOutcome = { ok: true; place: string } | { ok: false };
