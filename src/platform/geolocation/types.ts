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
  /** Milliseconds; none waits as long as the system does. */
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
