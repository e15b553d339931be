// A request from a screen: one at a time, under the busy overlay, nothing left after the screen has gone.
export { useLoadOverlay, type LoadOverlay } from './useLoadOverlay';
export { useMounted } from './useMounted';
export { usePictureUpload, type PictureUpload, type PictureUploadOptions } from './usePictureUpload';
export {
  useRequest,
  type Request,
  type RequestEnd,
  type RequestOptions,
  type SendRequest,
} from './useRequest';
