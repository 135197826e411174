import type { Geolocation, PositionOptions, PositionResult } from './types';

/** Answers with `fakeGeolocation.result` (a position in Montréal unless set); records calls. */
export const fakeGeolocation = {
  result: { position: { latitude: 45.5019, longitude: -73.5674 } } as PositionResult,
  calls: [] as PositionOptions[],
  reset() {
    this.result = { position: { latitude: 45.5019, longitude: -73.5674 } };
    this.calls = [];
  },
};

export const geolocation: Geolocation = {
  async getCurrentPosition(options) {
    fakeGeolocation.calls.push(options);
    return fakeGeolocation.result;
  },
};

export * from './types';
