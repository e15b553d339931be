export { create, createApiClient, createSauce, REQUEST_TIMEOUT_MS } from './client';
export {
  handleSessionEnd,
  isPublicPath,
  isSessionResetPath,
  publicPaths,
  sessionResetPaths,
} from './session';
export type { Api, ApiAnswer, ApiOperationName } from './types';
