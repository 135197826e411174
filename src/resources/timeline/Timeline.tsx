/*
 * Draws twelve hours of availability as a row of hour labels above twenty-four half-hour cells.
 * Periods come either from the card, through fetchedAvailabilities, or from a request made for the
 * room, subscriber and day; one effect serves each source and both write the same held state. On
 * render the held periods are used if they belong to the current room, and timelineCells combines
 * them with the clock of the space into cells. A cell no period covers is shaded, so loading,
 * failure and a missing subscriber look like a busy day.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { extractPeriodsFromAvailabilities, type AvailabilityPeriod } from '../../foundation/date';
import { selectSelectedSpaceColor } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { crashReport } from '../../platform/crashReport';
import type { BookingSpace } from '../dates/bookingDates';
import type { Availability, ConferenceRoom } from '../state/conferenceRoomTypes';
import { clockOf, hourLabel, timelineCells } from './timelineFrame';
import { getTimelineAvailabilities, STRIP_GONE } from './timelineOperations';

export interface TimelineProps {
  room: Pick<ConferenceRoom, 'uuid' | 'href'>;
  entityType?: string | null;
  entityUUID?: string | null;
  beneficiaryUUID?: string | null;
  /** The chosen day at the chosen start, with the space's offset. */
  selectedDate?: string | null;
  /** Availabilities the card already holds; the strip then asks for nothing. */
  fetchedAvailabilities?: readonly Availability[];
  selectedSpace?: BookingSpace | null;
}

/**
 * One shared constant, so an empty strip keeps the same array from render to render.
 */
const NO_PERIODS: AvailabilityPeriod[] = [];

/**
 * Availabilities that cannot be parsed are reported and the periods passed as keep are returned,
 * so bad data does not take the screen down.
 */
function toPeriods(list: readonly Availability[] | undefined, keep: AvailabilityPeriod[]) {
  try {
    return extractPeriodsFromAvailabilities(list ?? []);
  } catch (error) {
    crashReport.captureException(error);
    return keep;
  }
}

/** One day of a resource in half-hour cells: clear where it can be booked, a mark at now. */
export const Timeline = memo(function Timeline({
  room,
  entityType,
  entityUUID,
  beneficiaryUUID,
  selectedDate,
  fetchedAvailabilities,
  selectedSpace,
}: TimelineProps) {
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const spaceColor = useAppSelector(selectSelectedSpaceColor);
  // Periods are held with the room they belong to: a recycled strip never shows the cells
  // of the room it was drawn for before.
  const [held, setHeld] = useState<{ room: string; periods: AvailabilityPeriod[] }>({
    room: room.uuid,
    periods: NO_PERIODS,
  });

  // An empty list counts as given: the strip is then fully shaded and sends no request. Just
  // undefined lets it ask for itself.
  const given = fetchedAvailabilities !== undefined;
  useEffect(() => {
    if (given) {
      setHeld((previous) => ({
        room: room.uuid,
        periods: toPeriods(fetchedAvailabilities, previous.periods),
      }));
    }
  }, [given, fetchedAvailabilities, room.uuid]);

  useEffect(() => {
    // Both the type and the uuid of the subscriber are needed for a request; until they are known
    // nothing is sent and there is nothing to clean up.
    if (given || !entityType || !entityUUID) return undefined;
    const controller = new AbortController();
    // Returning the previous object when the room is unchanged lets React skip a needless render.
    setHeld((previous) =>
      previous.room === room.uuid ? previous : { room: room.uuid, periods: NO_PERIODS },
    );
    dispatch(
      getTimelineAvailabilities({
        conferenceRoom: room,
        startDate: selectedDate,
        periodUnit: 'day',
        period: 1,
        subscriberType: entityType,
        subscriberUUID: entityUUID,
        beneficiaryUUID,
        fullDay: false,
        cancelToken: controller.signal,
      }),
    )
      .unwrap()
      .then(
        (list) => {
          // An answer may still arrive after the cleanup below has aborted its request; writing it
          // would put an old day or room over the current one.
          if (!controller.signal.aborted) {
            setHeld((previous) => ({
              room: room.uuid,
              periods: toPeriods(list, previous.periods),
            }));
          }
        },
        () => {
          // A failed or replaced request shades every cell.
          if (!controller.signal.aborted) setHeld({ room: room.uuid, periods: NO_PERIODS });
        },
      );
    // Runs before the effect starts again as well as on unmount. It cancels the request and
    // empties the cells, so the old day is not shown while the new one loads.
    return () => {
      controller.abort(STRIP_GONE);
      setHeld((previous) => ({ ...previous, periods: NO_PERIODS }));
    };
    // The room is followed by its uuid and address, not by the identity of its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, given, room.uuid, room.href, entityType, entityUUID, selectedDate]);

  // Effects run after the render, so the first render for a new room still holds the periods of
  // the old one. Comparing the uuid here hides them in that very render.
  const periods = held.room === room.uuid ? held.periods : NO_PERIODS;
  // The frame follows the present hour in the zone of the space, not selectedDate: at 09:10 it
  // runs from 8 to 20 whichever day is chosen.
  const { frame, current } = clockOf(
    selectedSpace?.time_zone,
    selectedSpace?.minimum_time_interval,
  );
  const cells = timelineCells(frame, periods, current);
  const hours = [];
  // The frame's end is left out, since that hour starts no cell: 8 to 20 gives the labels 8 to 19.
  for (let hour = frame.min; hour < frame.max; hour += 1) hours.push(hour);

  return (
    <View testID={`timeline-${room.uuid}`} style={styles.strip}>
      <View style={styles.hourRow}>
        {hours.map((hour) => (
          <Label key={hour} style={styles.hour} fontSize={9} color={colors.grey500}>
            {hourLabel(hour, i18n.language)}
          </Label>
        ))}
      </View>
      <View style={styles.cellRow}>
        {cells.map((cell) => (
          <View
            key={cell.start}
            testID={`cell-${cell.start}-${cell.free ? 'free' : 'busy'}`}
            style={[styles.cell, !cell.free && styles.busy]}
          >
            <View
              style={[
                styles.mark,
                cell.mark === 'tick' && styles.tick,
                cell.mark === 'now' && { backgroundColor: spaceColor || colors.black },
              ]}
              testID={cell.mark === 'now' ? 'timeline-now' : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The widths fit a frame of twelve hours: twelve labels of 8.25% fill 99% and twenty-four cells of
 * 4.16% fill 99.84%, so a longer frame would overflow. The mark stands at the end edge of its
 * cell, which is why the cell that ends at the current time carries it: for 9.0 that is the cell
 * starting at 8.5.
 */
const styles = StyleSheet.create({
  strip: { width: '100%' },
  hourRow: { height: 15, flexDirection: 'row' },
  hour: { width: '8.25%' },
  cellRow: { height: 35, flexDirection: 'row' },
  cell: { width: '4.16%', height: '100%', justifyContent: 'flex-end', alignItems: 'flex-end' },
  busy: { backgroundColor: colors.grey250 },
  mark: { width: 1, height: '100%', backgroundColor: colors.grey250 },
  tick: { height: '40%' },
});
