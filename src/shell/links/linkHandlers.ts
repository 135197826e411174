import AsyncStorage from '@react-native-async-storage/async-storage';

import { openResetPasswordLink, RESET_PASSWORD_MARKER } from '../../auth/password/resetLink';
import { textAfter } from '../../foundation/helpers/text';
import { extractRegisterParamsFromURL } from '../../foundation/helpers/utils';
import { ONBOARDING_ROUTES, PAGES, PUBLIC_PAGES, TABS_ROUTES } from '../../foundation/navigation';
import { navigate } from '../../foundation/navigation/navigationService';
import { IS_USER_LOGGED_IN_KEY } from '../../foundation/space/spaceOperations';
import { appStore } from '../../foundation/store';
import type { AttributionDeepLink } from '../../platform/attribution';
import { crashReport } from '../../platform/crashReport';
import { push } from '../../platform/push';
import { addDoorAccessFromLink } from './doorAccessLink';

// Where links, attribution links and push taps lead.

type LinkRoute = { marker: string; route: (link: string) => void | Promise<void> };

/** Tried in this order; the first marker the link contains decides. */
export const LINK_ROUTES: readonly LinkRoute[] = [
  // First: a reset link wins over any later marker in the same link.
  {
    marker: RESET_PASSWORD_MARKER,
    route: (link) => openResetPasswordLink(link, appStore.dispatch),
  },
  {
    marker: 'door-access',
    route: async (link) => {
      const token = textAfter(link, '&token=');
      if (token) await addDoorAccessFromLink(token, appStore.dispatch, appStore.getState);
    },
  },
  {
    marker: 'user-onboarding',
    route: (link) => navigate(ONBOARDING_ROUTES.GENERAL, { key: textAfter(link, '?inviteKey=') }),
  },
  {
    marker: 'stickers',
    route: async (link) => {
      const stickerIdentifier = textAfter(link, '/stickers/');
      const signedIn = await AsyncStorage.getItem(IS_USER_LOGGED_IN_KEY).catch(() => null);
      if (signedIn === 'true' && stickerIdentifier) {
        navigate(TABS_ROUTES.ROOMS_PAGE, { stickerIdentifier });
      }
    },
  },
  {
    // A visit link opened in a browser: "…/guest-access?visitHref=/api/visits/<uuid>".
    marker: '/guest-access?',
    route: (link) => {
      const visitHref = new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('visitHref');
      if (isApiPath(visitHref)) navigate(PUBLIC_PAGES.GUEST_ACCESS, { visitHref });
    },
  },
  {
    marker: '/register',
    route: (link) => {
      const { spaceDomain, locationUUID } = extractRegisterParamsFromURL(link);
      navigate(PAGES.SIGN_IN_SIGN_UP, { spaceDomain, locationUUID: locationUUID ?? '' });
    },
  },
];

export async function handleLink(url: string): Promise<void> {
  const route = LINK_ROUTES.find(({ marker }) => url.includes(marker));
  await route?.route(url);
}

// An API path such as "/api/visits/<uuid>": no scheme, no host, no way out of the API.
const API_PATH = /^\/api\/[A-Za-z0-9._~\-/]*$/;
export const isApiPath = (value: unknown): value is string =>
  typeof value === 'string' && API_PATH.test(value) && !value.split('/').includes('..');

// A visit link opens doors without signing in: it never reaches the crash reports.
function reportable(link: AttributionDeepLink): AttributionDeepLink {
  if (!link.data || typeof link.data !== 'object' || !('deep_link_sub_1' in link.data)) return link;
  return { ...link, data: { ...link.data, deep_link_sub_1: '<masked>' } };
}

export function handleAttributionDeepLink(link: AttributionDeepLink): void {
  try {
    if (link.deepLinkStatus !== 'NOT_FOUND' && link.data && typeof link.data === 'object') {
      const { deep_link_value: value, deep_link_sub_1: visitHref } = link.data;
      if (value === 'visit' && visitHref && isApiPath(visitHref)) {
        navigate(PUBLIC_PAGES.GUEST_ACCESS, { visitHref });
      }
    }
  } finally {
    let report: string;
    try {
      report = JSON.stringify(reportable(link));
    } catch {
      report = 'Unreadable attribution result';
    }
    crashReport.captureMessage(report);
  }
}

const PLAIN_ID = /^[A-Za-z0-9-]+$/;

/** The app's data of a push payload: `custom.a` of a raw payload, or the data the SDK hands. */
function appData(payload: Record<string, unknown>): Record<string, unknown> | null {
  let data: unknown = payload;
  if ('custom' in payload) {
    const custom: unknown =
      typeof payload.custom === 'string' ? JSON.parse(payload.custom) : payload.custom;
    data = custom && typeof custom === 'object' ? (custom as Record<string, unknown>).a : null;
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

export function handleNotificationClick(payload: Record<string, unknown>): void {
  if (push.os === 'ios') push.setBadgeCount(0);
  let data: Record<string, unknown> | null;
  try {
    data = appData(payload);
  } catch {
    // Unreadable: the app stays where it is.
    return;
  }
  if (!data) return;
  if (data.type === 'conversation_post') {
    const uuid = data.conversation_uuid;
    if (typeof uuid !== 'string' || !PLAIN_ID.test(uuid)) return;
    navigate(PAGES.CHAT, { conversation: { uuid, href: `/api/me/conversations/${uuid}` } });
  } else if (data.type === 'invoice-reminder') {
    navigate(TABS_ROUTES.ACCOUNT);
  }
}
