import { useAppDispatch } from '#/app/hooks';
import ApplyCreditActions, { type FileUploadResult } from '#/frame/creditMode/state';
import { usePictureUpload } from '#/frame/requests';

import { CreditTexts } from './creditForm';

/**
 * The licence photo of this visit: its reference and its preview are the ones of the last upload that
 * succeeded here.
 */
export function useLicenceUpload() {
  const dispatch = useAppDispatch();
  const { upload, preview, pick } = usePictureUpload<FileUploadResult>({
    send: (form, uploaded, failed) =>
      dispatch(ApplyCreditActions.uploadCreditImageRequest(form, uploaded, failed)),
    failedText: CreditTexts.uploadFailed,
    preview: 'always',
  });
  return { licence: upload, preview, upload: pick };
}
