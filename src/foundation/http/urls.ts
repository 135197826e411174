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

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The URL without its query and fragment, which may carry keys or personal data. */
export const withoutQuery = (url: string) => url.split(/[?#]/)[0] ?? '';

/**
 * Opens a web, e-mail or phone address outside the app and says whether it tried. Any other
 * scheme (app links, `javascript:`, files) is refused: addresses come from members' texts and
 * the server. Failures are logged without the query.
 */
export function openUrl(url: string): boolean {
  const scheme = /^([a-z][a-z\d+\-.]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) {
    console.warn('openURL refused', withoutQuery(url));
    return false;
  }
  appLinks.openURL(url.trim()).catch(() => {
    console.warn('openURL error', withoutQuery(url));
  });
  return true;
}

/** What the "X-Client-Version" header carries: a fixed text, not the version number. */
export async function getAppVersion(): Promise<string> {
  return 'version';
}

/** A document on the API host (the demo one for a demo space): the host, then the path. */
export function documentAddress(documentURL: string, demo = false): string {
  return `${getBaseURL(demo).replace(/\/+$/, '')}/${documentURL.replace(/^\/+/, '')}`;
}
