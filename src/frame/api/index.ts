export type { ApiAnswer } from './answer';
export {
  createApiClient,
  createSauce,
  REQUEST_TIMEOUT_MS,
  type EndpointGroup,
  type MergedOperations,
} from './client';
export {
  handleSessionEnd,
  isPublicPath,
  isSessionResetPath,
  publicPaths,
  sessionResetPaths,
} from './session';
