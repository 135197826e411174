import type { Geolocation, PositionOptions, PositionResult } from './types';

/** Answers with `fakeGeolocation.result` (a position in Montréal unless set); records calls. */
export const fakeGeolocation = {
  result: { position: { latitude: 45.5019, longitude: -73.5674 } } as PositionResult,
  calls: [] as PositionOptions[],
  /** While set, asks get no answer (a prompt nobody answers) until `answer` settles them. */
  holding: false,
  held: [] as ((result: PositionResult) => void)[],
  /** Settles every held ask with `result`. */
  answer(result: PositionResult) {
    this.held.splice(0).forEach((settle) => settle(result));
  },
  reset() {
    this.result = { position: { latitude: 45.5019, longitude: -73.5674 } };
    this.calls = [];
    this.holding = false;
    this.held = [];
  },
};

export const geolocation: Geolocation = {
  async getCurrentPosition(options) {
    fakeGeolocation.calls.push(options);
    if (fakeGeolocation.holding) {
      return new Promise<PositionResult>((settle) => fakeGeolocation.held.push(settle));
    }
    return fakeGeolocation.result;
  },
};

export * from './types';
