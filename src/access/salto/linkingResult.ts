/** What the Salto KS linking page hands back in its final address. */
export interface SaltoLinkingResult {
  token: string | null;
  site_id: string | null;
  iq_id: string | null;
  secret: string | null;
  pin: string | null;
  user_id: string | null;
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

const NAMES = {
  token: 'token',
  site_id: 'siteID',
  iq_id: 'iqID',
  secret: 'secret',
  pin: 'pin',
  user_id: 'userID',
} as const;

/** The query's pairs, each split at its first "=" and only then decoded; the first pair wins. */
function queryValues(address: string): Map<string, string> {
  const start = address.indexOf('?');
  const query = start < 0 ? '' : address.slice(start + 1).split('#')[0]!;
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(name)) values.set(name, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return values;
}

/**
 * Reads the six values from the final address. Each value is decoded after the split, so an
 * encoded "&" or "=" stays inside it. A page that hands the whole query on encoded (none of
 * the names in the query as it stands) is read once decoded.
 */
export function parseLinkingResult(address: string): SaltoLinkingResult {
  const names = Object.values(NAMES);
  let values = queryValues(address);
  if (!names.some((name) => values.has(name))) {
    const decoded = decode(address);
    if (decoded !== address) values = queryValues(decoded);
  }
  const read = (name: string) => values.get(name) ?? null;
  return {
    token: read(NAMES.token),
    site_id: read(NAMES.site_id),
    iq_id: read(NAMES.iq_id),
    secret: read(NAMES.secret),
    pin: read(NAMES.pin),
    user_id: read(NAMES.user_id),
  };
}
