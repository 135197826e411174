import { atob } from '../../foundation/helpers/text';
import type { BrivoAccessPoint } from '../state/doorAccessOperations';

/** The Brivo login secret is base64 of "apiKey:authorization"; unlocks carry the second. */
export function getCredentials(secret: string): { apiKey: string; authorization: string } {
  const [apiKey = '', authorization = ''] = atob(secret).split(':');
  return { apiKey, authorization };
}

const isWholeNumber = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/** Sites with a whole-number id first, rising; the others as first met; doors in list order. */
export function groupBySite(
  points: BrivoAccessPoint[],
): { siteName: string; points: BrivoAccessPoint[] }[] {
  const groups = new Map<string, BrivoAccessPoint[]>();
  for (const point of points) {
    const key = String(point.siteId);
    groups.set(key, [...(groups.get(key) ?? []), point]);
  }
  const keys = [...groups.keys()];
  const numeric = keys.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !isWholeNumber(key))].map((key) => {
    const group = groups.get(key)!;
    return { siteName: String(group[0]!.siteName ?? ''), points: group };
  });
}
