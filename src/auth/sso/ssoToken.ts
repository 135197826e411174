import { atob } from '../../foundation/helpers/text';
import type { Space } from '../../foundation/space/spaceSlice';
import { fromUtf8 } from '../../platform/protectedStorage/utf8';

/** What the single sign-on page's last redirect carries: the member's API token and its space. */
export interface SsoApiToken {
  value: string;
  refresh_value?: string | null;
  expire_date?: string | null;
  space_domain_or_uuid?: string | null;
  space: Space;
}

export class MalformedSsoTokenError extends Error {
  constructor() {
    super('The single sign-on token cannot be read');
    this.name = 'MalformedSsoTokenError';
  }
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 of UTF-8 JSON text; rejects anything else rather than guessing. */
export function decodeSsoToken(raw: string): SsoApiToken {
  if (!STANDARD_BASE64.test(raw)) throw new MalformedSsoTokenError();
  let record: unknown;
  try {
    const binary = atob(raw);
    record = JSON.parse(fromUtf8(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
  } catch {
    throw new MalformedSsoTokenError();
  }
  const token = record as Partial<SsoApiToken> | null;
  if (
    !token ||
    typeof token !== 'object' ||
    typeof token.value !== 'string' ||
    token.value === '' ||
    !token.space ||
    typeof token.space !== 'object' ||
    typeof token.space.uuid !== 'string'
  ) {
    throw new MalformedSsoTokenError();
  }
  return token as SsoApiToken;
}

// The value as written in the address: a percent-encoded value is not decoded.
const rawTokenParameter = (address: string): string =>
  /[?&]token=([^&#]*)/.exec(address)?.[1] ?? '';

const originOf = (address: string): string | null => {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  return match?.[1]?.toLowerCase() ?? null;
};

const pathOf = (address: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';

/**
 * The token of an address the sign-in reported, when that address is one that may hand it
 * over: a page of the API (or demo) host, or the app's own return address. A `token` on any
 * other page (the identity provider's own, or one it links to) is ignored.
 */
export function ssoTokenFromAddress(
  address: string,
  trusted: { hosts: string[]; returnAddress: string },
): string | null {
  if (!address.includes('token')) return null;
  const origin = originOf(address);
  if (!origin) return null;
  const fromHost = trusted.hosts.some((host) => originOf(host) === origin);
  const returnOrigin = originOf(trusted.returnAddress);
  const atReturn =
    returnOrigin === origin &&
    pathOf(address).toLowerCase() === pathOf(trusted.returnAddress).toLowerCase();
  if (!fromHost && !atReturn) return null;
  const raw = rawTokenParameter(address);
  return raw === '' ? null : raw;
}
