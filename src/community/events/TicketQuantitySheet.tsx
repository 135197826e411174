/*
 * Shows one touchable row for each number the ticket allows and reports the touched one. The held
 * quantity comes from the host's values, and a touch both writes it back there and confirms it, so
 * no separate confirm button is needed. Without a ticket nothing is drawn.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { Label } from '../../components';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { EventTicket } from '../state/eventsSlice';
import { getArrayOfNumberOfTickets } from './ticketBill';

/** How many tickets of one kind: 0 to what the member may take; a touch confirms the number. */
export function TicketQuantitySheet({
  values,
  setValues,
  onConfirm,
  ticket,
}: LegacyTemplateProps & { ticket?: EventTicket }) {
  if (!ticket) return null;
  const held = values?.ticketQuantity;
  const handleSelect = (ticketQuantity: number) => {
    setValues('ticketQuantity', ticketQuantity);
    // The number is passed on directly instead of being read from values, which still hold the
    // earlier quantity during this call.
    onConfirm({ ticketUUID: ticket.uuid, ticketQuantity });
  };
  return (
    <ScrollView style={styles.list} testID="ticket-amount-picker">
      {getArrayOfNumberOfTickets(ticket).map((number) => {
        // With 2 held, row 2 is drawn larger and bold. Row 0 stays plain even when 0 is held.
        const bold = number !== 0 && number === held;
        return (
          <TouchableOpacity
            key={number}
            accessibilityRole="button"
            testID={`ticket-amount-${number}`}
            onPress={() => handleSelect(number)}
            style={styles.row}
          >
            <Label textAlign="center" fontSize={bold ? 17 : 14} fontWeight={bold ? '700' : '400'}>
              {number}
            </Label>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The sheet host bounds the body; the numbers scroll inside it.
  list: { flex: 1 },
  row: { paddingVertical: 10 },
});
