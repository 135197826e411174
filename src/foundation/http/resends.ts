/** The first re-send of a read the network lost goes this long after its failure. */
export const RETRY_INTERVAL_MS = 500;
/** Re-sends of such a read before it fails; each waits twice as long as the one before. */
export const MAX_RESENDS = 3;

/** How long re-send `number` (from 1) waits: 0.5, 1 and 2 s. */
export const resendDelayMs = (number: number) => RETRY_INTERVAL_MS * 2 ** (number - 1);
