import { Status, STATUS } from '../../foundation/constants/activityStatuses';
import { RECURRENCES } from '../../foundation/helpers/enums';
import type { TranslateFn } from '../../foundation/helpers/types';
import { translateKey } from '../../foundation/helpers/utils';
import type { ActivityStatus } from '../state/activityStatusesSlice';

export const CHOOSABLE_TYPES = [STATUS.FROM, STATUS.VACATIONING, STATUS.OUT_SICK, STATUS.CUSTOM];
export const INFORMATION_TYPES = [STATUS.FROM_HOME, STATUS.OFFICE];

/** The integer the text begins with, in base 10; 1 when it begins with no number. */
export function periodCountOf(text: string | undefined): number {
  const count = Number.parseInt(text ?? '', 10);
  return Number.isNaN(count) ? 1 : count;
}

/** A "vacationing" status clears after weeks, every other after days. */
export const defaultPeriodUnit = (status: ActivityStatus) =>
  status.type === STATUS.VACATIONING ? RECURRENCES.WEEK : RECURRENCES.DAY;

/** A custom status reads its own name; the others their type's text, with the current place. */
export function statusLabel(
  status: ActivityStatus,
  additionalText: unknown,
  t: TranslateFn,
): string {
  if (status.type === STATUS.CUSTOM) return String(status.name ?? '');
  const place = typeof additionalText === 'string' && additionalText ? additionalText : '...';
  return translateKey(Status, status.type, t, 'value', 'name', { additionalText: place });
}
