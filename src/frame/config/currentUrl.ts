import { baseUrlOverride, PROD_BASE_URL } from './baseUrls';

// The one root the client talks to.
export const CURRENT_URL: string = baseUrlOverride() ?? PROD_BASE_URL;
