export { DEV_BASE_URL, PROD_BASE_URL } from './baseUrls';
export { CURRENT_URL } from './currentUrl';
