import { getHeaderPadding } from '../../auth/frame/getHeaderPadding';
import { deviceInfo } from '../../platform/deviceInfo';

/** The header's top padding: 60 on Android and notched iPhones, 32 on other iPhones. */
export function headerTopPadding(): number {
  if (deviceInfo.systemName !== 'ios') return 60;
  return deviceInfo.hasNotch ? getHeaderPadding() : 32;
}
