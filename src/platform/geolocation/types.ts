export interface Position {
  latitude: number;
  longitude: number;
}

/** Why no position came: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PositionError {
  code: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds; 0 asks for a fresh position. */
  maximumAge?: number;
  /**
   * Milliseconds for the whole ask, the permission prompt included (a prompt left unanswered
   * ends in a time-out); none waits as long as the system does.
   */
  timeout?: number;
}

export type PositionResult = { position: Position } | { error: PositionError };

/** The device's current position, asking for the permission when needed. */
export interface Geolocation {
  getCurrentPosition(options: PositionOptions): Promise<PositionResult>;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/** The position's answer, or a time-out error once `ms` have passed without one. */
export function withinTime(
  answer: Promise<PositionResult>,
  ms: number | undefined,
): Promise<PositionResult> {
  if (ms === undefined) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(
      () => resolve({ error: { code: TIMEOUT, message: 'Location timed out' } }),
      ms,
    );
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
