// Zones every date test runs under: a half-hour offset, one with daylight saving, and UTC.
export const TEST_ZONES = ['Asia/Kolkata', 'America/Toronto', 'UTC'] as const;
export type TestZone = (typeof TEST_ZONES)[number];

// 20:00 UTC on 15 July 2026: 16:00 in Toronto (EDT), already 01:30 on the 16th in Kolkata.
export const FIXED_NOW = new Date('2026-07-15T20:00:00Z');

export const setDeviceZone = (zone: string) =>
  (globalThis as unknown as { setDeviceZone: (z: string) => void }).setDeviceZone(zone);
