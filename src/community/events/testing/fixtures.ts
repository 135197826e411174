// The hub, its member and the toast spy that the ticket bill and checkout tests share.
import Toast from 'react-native-toast-message';

import type { Reply } from '../../../foundation/space/testHarness';
import type { Space } from '../../../foundation/space/spaceSlice';

export const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  currency: 'CAD',
  time_zone: 'America/Toronto',
  show_prices_with_taxes: false,
} as Space;

export const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };

export const ok = (data: unknown): Reply => ({ status: 200, data });

/** Catches the toasts of each test; `shown()` is the spy. */
export function watchToasts() {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());
  return () => spy;
}
