/*
 * Asks for foreground permission, then for one fix, and reduces both outcomes to a
 * `PositionResult`. Refusals and thrown errors become `error` values, so callers read the result
 * instead of catching.
 */
import * as Location from 'expo-location';

import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  withinTime,
  type Geolocation,
  type PositionOptions,
  type PositionResult,
} from './types';

async function ask({ enableHighAccuracy }: PositionOptions): Promise<PositionResult> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) {
      return { error: { code: PERMISSION_DENIED, message: 'Location permission denied' } };
    }
    // A fresh fix: the module never answers from a cached one here.
    const fix = await Location.getCurrentPositionAsync({
      accuracy: enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    });
    return { position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
  } catch (error) {
    const message = error instanceof Error ? error.message : 'Location unavailable';
    return { error: { code: POSITION_UNAVAILABLE, message } };
  }
}

/**
 * The clock starts together with `ask`, so time spent on the permission prompt counts against
 * `timeout`. A fix arriving after the time-out is ignored, not cancelled.
 */
export const geolocation: Geolocation = {
  getCurrentPosition: (options) => withinTime(ask(options), options.timeout),
};

export * from './types';
