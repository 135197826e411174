import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { Chair } from './Chair';

export interface DeskChairsDiagramProps {
  countToShow: number;
  /** Every child of the table, also those not loaded. */
  chairs: readonly ConferenceRoom[];
  /** The places loaded for the period: they carry the availability. */
  activeChairs: readonly ConferenceRoom[];
  /** The slot of the marked desk. */
  highlight: number;
}

export interface DiagramSeat {
  slot: number;
  available: boolean;
  disabled: boolean;
}

/** The first slot of the block of `count` slots, counted from 1, that holds `highlight`. */
export function windowStart(highlight: number, count: number): number {
  const rest = highlight % count;
  return rest !== 0 ? highlight - rest + 1 : highlight - count + 1;
}

/** The seats drawn around a marked desk: odd slots on top, even below, each by slot. */
export function diagramRows(
  sortedChairs: readonly ConferenceRoom[],
  activeChairs: readonly ConferenceRoom[],
  count: number,
  highlight: number,
): { top: DiagramSeat[]; bottom: DiagramSeat[] } {
  const first = windowStart(highlight, count);
  const seats = sortedChairs
    .filter((chair) => (chair.slot ?? 0) >= first && (chair.slot ?? 0) < first + count)
    .map((chair): DiagramSeat => {
      const place = activeChairs.find((active) => active.uuid === chair.uuid) ?? chair;
      return {
        slot: chair.slot ?? 0,
        available: place.is_available === true,
        disabled: chair.slot !== highlight,
      };
    });
  return {
    top: seats.filter((seat) => seat.slot % 2 === 1),
    bottom: seats.filter((seat) => seat.slot % 2 === 0),
  };
}

const bySlot = (chairs: readonly ConferenceRoom[]) =>
  [...chairs].sort((a, b) => (a.slot ?? 0) - (b.slot ?? 0));

/** The marked desk among its neighbours at the table, facing each other in two rows. */
export const DeskChairsDiagram = memo(function DeskChairsDiagram({
  countToShow,
  chairs,
  activeChairs,
  highlight,
}: DeskChairsDiagramProps) {
  // The order is taken once: the table's seats do not move while the row is shown.
  const [sorted] = useState(() => bySlot(chairs));
  const { top, bottom } = diagramRows(sorted, activeChairs, countToShow, highlight);
  return (
    <View style={styles.box} testID="desk-diagram">
      {[top, bottom].map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((seat) => (
            <Chair key={seat.slot} {...seat} side={index === 0 ? 'top' : 'bottom'} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { maxHeight: 40, minWidth: 57, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
