import { POSITION_UNAVAILABLE, withinTime, type Geolocation, type PositionResult } from './types';

export const geolocation: Geolocation = {
  // The browser's own time-out starts only once the member allowed the position: a prompt
  // left unanswered would keep the ask waiting, so the time counts from here.
  getCurrentPosition(options): Promise<PositionResult> {
    const answer = new Promise<PositionResult>((resolve) => {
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
    return withinTime(answer, options.timeout);
  },
};

export * from './types';
