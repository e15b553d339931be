/*
 * Gathers the formatting, address and device helpers behind one import, with Metrics as default.
 */
import Metrics from '#/frame/theme/Metrics';

export { createFitSize, fitSize, isPhone, numberFormat, numberUnitFormat } from './format';
export { getDownloadUrl, getImageOrigin, getImageUrl } from './urls';
export { height, intent, isIOS, isIphoneX, width } from './platform';

export default Metrics;
