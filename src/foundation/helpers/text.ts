import { toUtf8 } from '../../platform/protectedStorage/utf8';
import currencies from './currency';
import { toDecimal, toFixedText } from './decimal';
export { isValidEmail } from './email';
export { initials } from './initials';
export { getLanguageToSeti18n } from './language';
import type { TranslateFn } from './types';
import { resolveT } from './utils';

// ---- Prices ----

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A price as the API may send it (a number or a decimal text); null when it is neither. */
export const toAmount = (price: unknown): number | null => {
  if (price === undefined || price === null || price === '') return 0;
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price === 'string' && DECIMAL_TEXT.test(price.trim())) return Number(price.trim());
  return null;
};

/**
 * Two decimals by default, "." in every language, no thousands separator. Rounded once, in
 * decimals, an exact half away from zero: 1.005 shows "1.01", as the fee and the server round
 * it, where a float's `toFixed` would write "1.00".
 */
export function formatPrice(
  currencyCode: string | null | undefined,
  withTaxes: boolean | null | undefined,
  priceWithoutTaxes: number | string | null = 0,
  priceWithTaxes: number | string | null = 0,
  decimals = 2,
): string {
  const amount = toAmount(withTaxes ? priceWithTaxes : priceWithoutTaxes);
  const exact = amount === null ? null : toDecimal(amount);
  const text = exact === null ? '0' : toFixedText(exact, decimals);
  const currency = currencies.find((c) => c.code === currencyCode);
  if (currency?.position === 'pre') return `${currency.symbol}${text}`;
  return `${text}${currency?.symbol ?? ''}`;
}

// ---- Lists and names ----

export function joinToString(
  t: TranslateFn | null | undefined,
  texts: readonly string[] = [],
  separator = ',',
  conjunction = 'and',
): string {
  const kept = texts.filter((text) => text !== '');
  if (kept.length === 0) return '';
  const word =
    separator !== ','
      ? separator
      : resolveT(t)(conjunction === 'and' ? 'constants.and' : 'constants.or');
  return kept.reduce((joined, text, index) => {
    if (index === 0) return text;
    return index === kept.length - 1
      ? `${joined} ${word} ${text}`
      : `${joined}${separator} ${text}`;
  }, '');
}

/** The items with separator texts between them, for a sentence of rich-text elements. */
export function joinToElements<T>(
  conjunction: string,
  items: readonly T[] = [],
  separator = ',',
): (T | string)[] {
  if (items.length === 0) return [''];
  const word = separator !== ',' ? separator : conjunction;
  return items.flatMap((item, index) => {
    if (index === 0) return [item];
    return [index === items.length - 1 ? ` ${word} ` : `${separator} `, item];
  });
}

export function capitalizeFirstLetter(text?: string | null): string {
  const lower = (text ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

const SLUG_FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;';
const SLUG_TO = 'aaaaeeeeiiiioooouuuunc------';

// Leading and trailing dashes stay: it runs at every keystroke while the member types.
export function slugify(text?: string | null): string {
  let slug = (text ?? '').toLowerCase();
  for (let i = 0; i < SLUG_FROM.length; i += 1) {
    slug = slug.split(SLUG_FROM.charAt(i)).join(SLUG_TO.charAt(i));
  }
  return slug
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-');
}

/** The status at the end of an HTTP client's message ("… status code 403"), else NaN. */
export function getStatusCodeOfErrorMsg(message?: string | null): number {
  const words = (message ?? '').split(' ');
  const last = words[words.length - 1] ?? '';
  return /^[+-]?\d+$/.test(last) ? parseInt(last, 10) : NaN;
}

interface NamedUser {
  uuid?: string | null;
  firstname?: string | null;
  lastname?: string | null;
}

const others = <U extends NamedUser>(users: readonly U[], me?: NamedUser | null) =>
  users.filter((user) => user.uuid !== me?.uuid);

export function getNamesToShowForMessages(
  users: readonly NamedUser[] = [],
  me?: NamedUser | null,
  separator = ', ',
): string {
  return others(users, me)
    .map((user) => user.firstname ?? '')
    .join(separator);
}

export function getConvoUsersFullNamesString(
  users: readonly NamedUser[] = [],
  me?: NamedUser | null,
  separator = ' , ',
): string {
  return others(users, me)
    .map((user) => `${user.firstname ?? ''} ${user.lastname ?? ''}`)
    .join(separator);
}

// ---- Rich text ----

// Quotes and angle brackets are escaped; an "&" that already starts an entity is kept.
const escapeHtml = (text: string) =>
  text
    .replace(/&(?!(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const fromCode = (code: number) => (code <= 0x10ffff ? String.fromCodePoint(code) : '');

const decodeEntities = (text: string) =>
  text
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => fromCode(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, dec: string) => fromCode(parseInt(dec, 10)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;|&newline;/gi, '');

const SAFE_LINK = /^(https?|mailto):/i;

// Control characters and white space inside a scheme are ignored by browsers.
const withoutControls = (text: string) =>
  Array.from(text)
    .filter((char) => char.charCodeAt(0) > 0x20)
    .join('');

const isSafeHref = (value: string) => SAFE_LINK.test(withoutControls(decodeEntities(value)));

const HREF = /\s+href\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;

// Anchors already in a server text may only point to web or mail addresses.
const dropUnsafeHrefs = (text: string) =>
  text.replace(/<a\b[^>]*>/gi, (tag) =>
    tag.replace(HREF, (attribute, raw: string) =>
      isSafeHref(raw.replace(/^["']|["']$/g, '')) ? attribute : '',
    ),
  );

const BARE_LINK = /https?:\/\/[^\s<]+/g;

/**
 * Turns bare web links into anchors; a link already inside an anchor, or inside a tag (a
 * picture's source), is left alone.
 */
export function wrapLinks(text?: string | null): string {
  if (!text) return '';
  return dropUnsafeHrefs(text).replace(BARE_LINK, (link, offset: number, whole: string) => {
    const before = whole.slice(0, offset);
    if (before.lastIndexOf('<') > before.lastIndexOf('>')) return link;
    const rest = whole.slice(offset + link.length);
    const nextTag = rest.indexOf('<');
    if (nextTag !== -1 && rest.startsWith('</a>', nextTag)) return link;
    const safe = escapeHtml(link);
    return `<a href="${safe}">${safe}</a>`;
  });
}

// ---- Encodings ----

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with "+", "/" and "=" padding) of the UTF-8 bytes of a text. */
export function toBase64(text: string): string {
  const bytes = toUtf8(text);
  let output = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const count = Math.min(3, bytes.length - i);
    for (let j = 0; j < 4; j += 1) {
      output += j <= count ? BASE64[(chunk >> (18 - 6 * j)) & 63] : '=';
    }
  }
  return output;
}

/** Base64 to a text of one character per byte, without UTF-8 decoding. */
export function atob(input = ''): string {
  const text = input.replace(/=+$/, '');
  if (text.length % 4 === 1) {
    throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
  }
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const index = BASE64.indexOf(char);
    if (index === -1) continue;
    buffer = (buffer << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

// ---- Sizes, search and e-mail ----

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Powers of 1000: 1536 with 1 decimal gives "1.54 KB". */
export function formatBytes(bytes = 0, decimals?: number): string {
  if (bytes === 0) return '0 Byte';
  const k = Math.floor(Math.log(bytes) / Math.log(1000));
  const places = decimals === undefined ? 3 : decimals + 1;
  const value = parseFloat((bytes / 1000 ** k).toFixed(places));
  return `${value} ${SIZE_UNITS[k]}`;
}

const searchForm = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

export function matchStateContainTerm(text: string | null = '', term = ''): boolean {
  return searchForm(text ?? '').includes(searchForm(term.trim()));
}

export function matchStateWordToTerm(text: string | null = '', term = ''): boolean {
  const haystack = searchForm(text ?? '');
  const needle = searchForm(term.trim());
  return haystack.startsWith(needle) || haystack.split(' ').some((word) => word.startsWith(needle));
}

/** The text after the last occurrence of `piece`; the whole link when it has none. */
export function textAfter(link: string, piece: string): string {
  const at = link.lastIndexOf(piece);
  return at < 0 ? link : link.slice(at + piece.length);
}
