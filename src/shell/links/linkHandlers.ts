import { openResetPasswordLink, RESET_PASSWORD_MARKER } from '../../auth/password/resetLink';
import { appStore } from '../../foundation/store';
import type { AttributionDeepLink } from '../../platform/attribution';

// Where links, attribution links and push taps are routed. Stand-ins: each is filled in with
// the link routing of the app (reset-password, door-access, onboarding, stickers, register,
// guest visits, conversations and invoices).

export function handleLink(url: string): void {
  // The reset link comes first: it wins over any later marker in the same link.
  if (url.includes(RESET_PASSWORD_MARKER)) return openResetPasswordLink(url, appStore.dispatch);
}

export function handleAttributionDeepLink(link: AttributionDeepLink): void {
  void link;
}

export function handleNotificationClick(data: Record<string, unknown>): void {
  void data;
}
