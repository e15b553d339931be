import { useCallback, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { useBusyOverlay, type BusyDone } from '#/frame/components';
import { previewAddress } from '#/frame/devices/imageFit';
import { imageUploadForm, type PickedImage } from '#/frame/devices/imagePick';
import { isRecord } from '#/frame/helpers/records';
import { showToast } from '#/frame/toast';
import { QuickOrderTexts } from './quickOrderForm';
import QuickOrderActions, { QuickOrderSelectors, type FileUploadResult } from './state';

/**
 * The picture of the purchase list in this visit: a picked picture is uploaded under the busy overlay, and
 * its reference and preview are the ones of the last upload that succeeded here, as long as the store still
 * holds that upload (a sent quick order and the logout use it up).
 */
export function useListPicture() {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  const stored = useAppSelector(QuickOrderSelectors.getFile);
  const [own, setOwn] = useState<{ upload: FileUploadResult; preview: string } | null>(null);
  // A newer upload cancels the one before, whose callbacks then never come.
  const uploading = useRef<BusyDone | undefined>(undefined);

  const upload = useCallback(
    (image: PickedImage) => {
      uploading.current?.();
      const done = begin();
      uploading.current = done;
      dispatch(
        QuickOrderActions.uploadImageRequest(
          imageUploadForm(image),
          (result: unknown) => {
            done();
            if (isRecord(result)) {
              setOwn({ upload: result as FileUploadResult, preview: previewAddress(image.base64) });
            }
          },
          () => {
            done();
            showToast(QuickOrderTexts.uploadFailed);
          },
        ),
      );
    },
    [begin, dispatch],
  );

  const current = own && stored?.fileRelativeAddress === own.upload.fileRelativeAddress ? own : null;
  const clear = useCallback(() => setOwn(null), []);

  return { upload: current?.upload ?? null, preview: current?.preview ?? null, pick: upload, clear };
}
