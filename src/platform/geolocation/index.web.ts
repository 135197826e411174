import { POSITION_UNAVAILABLE, type Geolocation, type PositionResult } from './types';

export const geolocation: Geolocation = {
  getCurrentPosition(options): Promise<PositionResult> {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({
          error: { code: POSITION_UNAVAILABLE, message: 'This browser cannot give a position.' },
        });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (fix) =>
          resolve({ position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } }),
        // The browser's codes are the same: 1 denied, 2 unavailable, 3 time-out.
        (error) => resolve({ error: { code: error.code, message: error.message } }),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          maximumAge: options.maximumAge,
          timeout: options.timeout,
        },
      );
    });
  },
};

export * from './types';
