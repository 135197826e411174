import { deviceInfo } from '../../platform/deviceInfo';

/** Top padding of the page header on notched iPhones and of the sign-in screens. */
export function getHeaderPadding(): number {
  if (deviceInfo.hasNotch) return 60;
  return deviceInfo.systemName === 'ios' ? 24 : 60;
}
