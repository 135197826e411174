/*
 * Picks one of three coloured chips from an invoice's state and hands the margin and children on
 * to it.
 */
import type { ReactNode } from 'react';

import { LabelGreen, LabelGrey, LabelOrange } from '../../components/labels/chips';
import { STATUS } from './constants';

const ORANGE: readonly string[] = [STATUS.OPEN, STATUS.PARTIALLY_PAID, STATUS.PROCESSING_PAYMENT];
const GREEN: readonly string[] = [STATUS.CLOSED, STATUS.PAID];

/** The chip of an invoice's state: orange while money is owed, green once settled. */
export function InvoiceLabel({
  invoiceState,
  marginRight,
  children,
}: {
  invoiceState: string | null | undefined;
  marginRight?: number;
  children?: ReactNode;
}) {
  const state = invoiceState ?? '';
  if (ORANGE.includes(state))
    return <LabelOrange marginRight={marginRight}>{children}</LabelOrange>;
  if (GREEN.includes(state)) return <LabelGreen marginRight={marginRight}>{children}</LabelGreen>;
  // Grey is the fallback: `draft`, `cancelled` or a state found in neither list still gets a chip,
  // so a new state needs an entry above to be coloured.
  return <LabelGrey marginRight={marginRight}>{children}</LabelGrey>;
}
