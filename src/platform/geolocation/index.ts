import * as Location from 'expo-location';

import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type Geolocation,
  type PositionResult,
} from './types';

const withTimeout = <T>(promise: Promise<T>, ms: number | undefined): Promise<T | 'timeout'> =>
  ms === undefined
    ? promise
    : Promise.race([
        promise,
        new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms)),
      ]);

export const geolocation: Geolocation = {
  async getCurrentPosition({ enableHighAccuracy, timeout }): Promise<PositionResult> {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) {
      return { error: { code: PERMISSION_DENIED, message: 'Location permission denied' } };
    }
    try {
      // A fresh fix: the module never answers from a cached one here.
      const fix = await withTimeout(
        Location.getCurrentPositionAsync({
          accuracy: enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
        }),
        timeout,
      );
      if (fix === 'timeout') return { error: { code: TIMEOUT, message: 'Location timed out' } };
      return { position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
    } catch (error) {
      const message = error instanceof Error ? error.message : 'Location unavailable';
      return { error: { code: POSITION_UNAVAILABLE, message } };
    }
  },
};

export * from './types';
