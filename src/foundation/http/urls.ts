import { appLinks } from '../../platform/appLinks';
import { config } from '../config';

const FULL_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/** A URL with scheme and host; such a path is used as it is. */
export const isFullURL = (path: string) => FULL_URL.test(path);

/** Joins a base URL and a path with exactly one "/" between them. */
export function joinURL(base: string, path: string): string {
  if (isFullURL(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "https://", the sub-domain, ".", then what follows the URL's first "://". */
export function addSubdomainToUrl(subdomain: string, url: string): string {
  const parts = url.split('://');
  // A URL without a scheme is all host.
  const rest = parts.length > 1 ? parts[1] : parts[0];
  return `https://${subdomain}.${rest ?? ''}`;
}

/** The API host (no API version): pictures, documents and web pages are addressed from it. */
export function getBaseURL(demo = false): string {
  return demo ? addSubdomainToUrl('demo', config.apiUrl) : config.apiUrl;
}

export function getImageFullPath(path: string, demo = false): string {
  return `${getBaseURL(demo)}${path}`;
}

export type ImageSize = 'small' | 'medium' | 'large';

export function prepareImageBySize(path: string | null | undefined, size?: ImageSize): string {
  if (!path) return '';
  if (!size) return path;
  return `${path}${path.includes('?') ? '&' : '?'}size=${size}`;
}

// Addresses records hand over may open only a page, a mail or a call: never script, files or
// other apps' schemes.
const OPENABLE = /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i;

/** Opens a URL outside the app; an address of another kind, or a refusal, is only logged. */
export function openUrl(url: string): void {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!OPENABLE.test(address)) {
    console.warn('openURL refused', address.split(':')[0]);
    return;
  }
  appLinks.openURL(address).catch((reason: unknown) => {
    console.warn('openURL error', reason instanceof Error ? reason.message : reason);
  });
}

/** What the "X-Client-Version" header carries: a fixed text, not the version number. */
export async function getAppVersion(): Promise<string> {
  return 'version';
}

/** A document on the API host (the demo one for a demo space): the host, then the path. */
export function documentAddress(documentURL: string, demo = false): string {
  return `${getBaseURL(demo).replace(/\/+$/, '')}/${documentURL.replace(/^\/+/, '')}`;
}
