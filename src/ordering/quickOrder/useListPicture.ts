import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { usePictureUpload } from '#/frame/requests';

import { QuickOrderTexts } from './quickOrderForm';
import QuickOrderActions, { type FileUploadResult, QuickOrderSelectors } from './state';

/**
 * The picture of the purchase list in this visit: its reference and preview are the ones of the last upload
 * that succeeded here, as long as the store still holds that upload (a sent quick order and the logout use
 * it up).
 */
export function useListPicture() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(QuickOrderSelectors.getFile);
  return usePictureUpload<FileUploadResult>({
    send: (form, uploaded, failed) => dispatch(QuickOrderActions.uploadImageRequest(form, uploaded, failed)),
    failedText: QuickOrderTexts.uploadFailed,
    preview: 'withRecord',
    held: (upload) => stored?.fileRelativeAddress === upload.fileRelativeAddress,
  });
}
