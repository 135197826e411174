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

/** Reads the six values from the address's query: each pair split first, then decoded. */
export function parseLinkingResult(address: string): SaltoLinkingResult {
  const start = address.indexOf('?');
  const query = start < 0 ? '' : address.slice(start + 1).split('#')[0]!;
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(name)) values.set(name, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  const read = (name: string) => values.get(name) ?? null;
  return {
    token: read('token'),
    site_id: read('siteID'),
    iq_id: read('iqID'),
    secret: read('secret'),
    pin: read('pin'),
    user_id: read('userID'),
  };
}
