import * as Location from 'expo-location';

import type { DevicePosition } from './geocode';

/**
 * The phone's position, once the user has allowed it while the app is in use; null when the permission is
 * refused or no position can be had.
 */
export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const { coords } = await Location.getCurrentPositionAsync();
    return { longitude: coords.longitude, latitude: coords.latitude };
  } catch {
    return null;
  }
}
