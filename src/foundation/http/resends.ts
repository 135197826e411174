// Which requests the app's HTTP clients send again when the network lost them, and when. The
// API client (interceptors.ts) and the identity client (auth/identity/newOrySdk.ts) both ask here.

/** The first re-send of a read the network lost goes this long after its failure. */
export const RETRY_INTERVAL_MS = 500;
/** Re-sends of such a read before it fails; each waits twice as long as the one before. */
export const MAX_RESENDS = 3;

/** How long re-send `number` (from 1) waits: 0.5, 1 and 2 s. */
export const resendDelayMs = (number: number) => RETRY_INTERVAL_MS * 2 ** (number - 1);

const READS = ['get', 'head'];

/** The identity session check: the health probe of its service waits for it instead. */
const SESSION_CHECK = /\/sessions\/whoami\/?(?:[?#]|$)/;

/**
 * Whether a request that got no answer at all is sent again. Reads only: a POST, PATCH, PUT or
 * DELETE may have been carried out before its answer was lost (a door opened, a card charged,
 * a room booked), and sending it again would do it twice; its caller reads back what happened
 * instead. Time-outs are never re-sent (the server may still be working on the request).
 *
 * The one read left out is the identity session check: once it finds the service out of reach,
 * the app waits for the service's health probe and checks again when that answers, so re-sends
 * of the check would only double the probe.
 *
 * The API client also sends nothing again while the network is known to be away (a held read
 * used up its re-sends without an answer): until an answer comes back, each read goes once.
 */
export function resendsAfterNetworkFailure(
  method: string | undefined,
  url: string | undefined,
): boolean {
  if (!READS.includes((method ?? 'get').toLowerCase())) return false;
  return !SESSION_CHECK.test(url ?? '');
}
