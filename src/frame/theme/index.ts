// The theme in one import.
export { default as Colors } from './Colors';
export { default as Fonts } from './Fonts';
export { default as Metrics } from './Metrics';
export { default as Images } from './Images';
export { default as ApplicationStyles } from './ApplicationStyles';
export type { ColorName } from './Colors';
export type { ImageName } from './Images';
