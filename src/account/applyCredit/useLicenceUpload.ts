import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import { useBusyOverlay, type BusyDone } from '#/frame/components';
import ApplyCreditActions, { type FileUploadResult } from '#/frame/creditMode/state';
import { previewAddress } from '#/frame/devices/imageFit';
import { imageUploadForm, type PickedImage } from '#/frame/devices/imagePick';
import { isRecord } from '#/frame/helpers/records';
import { showToast } from '#/frame/toast';
import { CreditTexts } from './creditForm';

/**
 * The licence photo of this visit: a picked picture is uploaded under the busy overlay; its reference and
 * its preview are the ones of the last upload that succeeded here.
 */
export function useLicenceUpload() {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  const [licence, setLicence] = useState<FileUploadResult | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  // A newer upload cancels the one before, whose callbacks then never come.
  const uploading = useRef<BusyDone | undefined>(undefined);

  const upload = useCallback(
    (image: PickedImage) => {
      uploading.current?.();
      const done = begin();
      uploading.current = done;
      dispatch(
        ApplyCreditActions.uploadCreditImageRequest(
          imageUploadForm(image),
          (result: unknown) => {
            done();
            if (isRecord(result)) setLicence(result as FileUploadResult);
            setPreview(previewAddress(image.base64));
          },
          () => {
            done();
            showToast(CreditTexts.uploadFailed);
          },
        ),
      );
    },
    [begin, dispatch],
  );

  return { licence, preview, upload };
}
