/** What the app passes as query arguments: texts, numbers, truth values and lists of them. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryArgs = Record<string, QueryValue | readonly QueryValue[]>;

// Percent-encoding of a URI component, with ":", "$", ",", "[" and "]" kept and a space as "+".
const encodeStandard = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

// RFC 3986: everything but letters, digits and "-._~" is encoded.
const encodeRfc3986 = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const text = (value: string | number | boolean) => String(value);

/** The standard form: null and unset left out, arrays as repeated `key[]`. */
export function serializeStandard(params: QueryArgs | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const name = encodeStandard(`${key}[]`);
      for (const element of value as readonly QueryValue[]) {
        if (element === null || element === undefined) continue;
        parts.push(`${name}=${encodeStandard(text(element))}`);
      }
    } else {
      parts.push(`${encodeStandard(key)}=${encodeStandard(text(value as string))}`);
    }
  }
  return parts.join('&');
}

/** The RFC 3986 form (iOS 17 and later): null sent empty, brackets and spaces encoded. */
export function serializeRfc3986(params: QueryArgs | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      const name = encodeRfc3986(`${key}[]`);
      for (const element of value as readonly QueryValue[]) {
        if (element === undefined) continue;
        parts.push(`${name}=${element === null ? '' : encodeRfc3986(text(element))}`);
      }
    } else {
      const encoded = value === null ? '' : encodeRfc3986(text(value as string));
      parts.push(`${encodeRfc3986(key)}=${encoded}`);
    }
  }
  return parts.join('&');
}

/** iOS 17 and later: the system is "ios" and the whole-number prefix of its version is 17 or more. */
export function usesRfc3986Query(systemName: string, systemVersion: string): boolean {
  return systemName === 'ios' && parseInt(systemVersion, 10) >= 17;
}

export function querySerializerFor(systemName: string, systemVersion: string) {
  return usesRfc3986Query(systemName, systemVersion) ? serializeRfc3986 : serializeStandard;
}
