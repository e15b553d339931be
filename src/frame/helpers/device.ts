import { Dimensions, Platform } from 'react-native';

// Read once when the module loads: a later rotation or window change is not seen.
const windowSize = Dimensions.get('window');

export const width: number = windowSize.width;
export const height: number = windowSize.height;
export const isIOS: boolean = Platform.OS === 'ios';

/** Whether an iOS window has the size of the phones with a taller status area and a bottom bar. */
export function hasNotchedSize(ios: boolean, windowWidth: number, windowHeight: number): boolean {
  return ios && [812, 896].some((side) => side === windowWidth || side === windowHeight);
}

export const isIphoneX: boolean = hasNotchedSize(isIOS, width, height);
