import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { previewAddress } from '#/frame/devices/imageFit';
import { imageUploadForm, type PickedImage } from '#/frame/devices/imagePick';
import { isRecord } from '#/frame/helpers/records';
import { showToast } from '#/frame/toast';

import { useRequest } from './useRequest';

export interface PictureUploadOptions<T> {
  /** Sends the upload's form; the answer calls `uploaded` with the file's record, or `failed`. */
  send: (form: FormData, uploaded: (result: unknown) => void, failed: () => void) => void;
  /** The toast of a failed upload. */
  failedText: string;
  /**
   * When the preview follows an upload: only together with the file's record ('withRecord'), or after
   * every upload that went through, the record kept from before when the answer brought none ('always').
   */
  preview: 'withRecord' | 'always';
  /**
   * Whether the store still holds this upload: a sent order or a logout uses it up, and then this visit
   * has none. Without it, the upload counts for the whole visit.
   */
  held?: (upload: T) => boolean;
}

export interface PictureUpload<T> {
  /** The record of this visit's last upload that went through; null when none does. */
  upload: T | null;
  /** The picture of that upload; null when none. */
  preview: string | null;
  /** Uploads a picked picture under the busy overlay; a newer one replaces one still on its way. */
  pick: (image: PickedImage) => void;
  /** Forgets this visit's upload. */
  clear: () => void;
}

interface Own<T> {
  upload: T | null;
  preview: string;
}

/** A picture of this visit: picked, uploaded, and shown with its record only when it is this visit's own. */
export function usePictureUpload<T extends object>(options: PictureUploadOptions<T>): PictureUpload<T> {
  const { run } = useRequest({ latest: true });
  const [own, setOwn] = useState<Own<T> | null>(null);
  // The screen's options of the newest drawing, so that `pick` stays one function for the whole visit.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const pick = useCallback(
    (image: PickedImage) => {
      run((end) => {
        const { send, failedText, preview } = latest.current;
        const keep = end.ours((result: unknown) => {
          const record = isRecord(result) ? (result as T) : null;
          const shown = previewAddress(image.base64);
          if (record) setOwn({ upload: record, preview: shown });
          else if (preview === 'always')
            setOwn((before) => ({ upload: before?.upload ?? null, preview: shown }));
        });
        send(
          imageUploadForm(image),
          (result) => {
            end();
            keep(result);
          },
          () => {
            end();
            showToast(failedText);
          },
        );
      });
    },
    [run],
  );

  const clear = useCallback(() => setOwn(null), []);

  const { held } = options;
  const current = own && (!held || (own.upload !== null && held(own.upload))) ? own : null;
  return { upload: current?.upload ?? null, preview: current?.preview ?? null, pick, clear };
}
