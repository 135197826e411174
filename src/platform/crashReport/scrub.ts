// Crash reports leave the device: no session, invite or reset key, back-end token or door-access
// credential may travel in them, whether as a field, a header, a URL parameter or inside a text.

export const FILTERED = '[Filtered]';

// Names whose values are secrets: tokens of any kind, the reset and invite keys, door-access
// logins, keys, PINs and opening credentials (the remote-opening halves extA and extB, and the
// stored text that holds them), passwords and cookies.
const SECRET_NAME =
  /^(?:x-(?:auth|session|invite)-token|k-token|authorization|cookie|set-cookie|key|pin|ext[ab]|welcomr-?data|[\w-]*token|[\w-]*secret|[\w-]*password|[\w-]*credentials?|(?:reset|invite|digital|access|private|login|api)[-_]?key)$/i;

const NAME_IN_TEXT =
  '(?:x-(?:auth|session|invite)-token|k-token|authorization|cookie|key|pin|ext[ab]|[\\w-]*token|[\\w-]*secret|[\\w-]*password|[\\w-]*credentials?|(?:reset|invite|digital|access|private|login|api)[-_]?key)';

// name=value (URLs, forms), name: value (headers), "name":"value" (JSON text). An
// authorisation's scheme ("Bearer", "KISI-LOGIN") is kept and its secret removed.
const SECRET_IN_TEXT = new RegExp(
  `((?<![\\w-])${NAME_IN_TEXT}["']?\\s*[:=]\\s*["']?(?:(?:bearer|basic|kisi-login)\\s+)?)[^\\s"'&,;#}]+`,
  'gi',
);

export const isSecretName = (name: string): boolean => SECRET_NAME.test(name);

export const scrubText = (text: string): string => text.replace(SECRET_IN_TEXT, `$1${FILTERED}`);

/** A copy of `value` with every secret replaced by "[Filtered]". */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known) return known;
  if (Array.isArray(value)) {
    // Query strings can arrive as [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
      return [value[0], FILTERED];
    }
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrub(item, seen)));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [name, field] of Object.entries(value)) {
    copy[name] =
      isSecretName(name) && field != null && field !== '' ? FILTERED : scrub(field, seen);
  }
  return copy;
}
