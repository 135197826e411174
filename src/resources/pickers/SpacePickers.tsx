/*
 * Provides three sheets for the legacy modal stack: spaces with their floors, spaces alone, and a
 * plain list of floors. The first two write the choice to the page context through the store and
 * then pop the modal themselves. The third dispatches nothing and passes the floor to its opener
 * through callbacks. All three share the loading state and the row, and take the current selection
 * from their props, not from the store.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label } from '../../components';
import { setSelectedFloor, setSelectedSpace } from '../../foundation/space/pageHOCOperations';
import { allWithoutOrgsSelector, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import { selectAllFloors } from '../state/conferenceRoomsOperations';
import type { Floor } from '../state/conferenceRoomTypes';
import { firstFloorOf, spaceAndFloorRows, type PickerRow } from './spacePickerRows';

/**
 * The part of `templateProps` that marks the current rows. It is supplied by whoever opens the
 * sheet, and either field may be absent.
 */
interface Selection {
  selectedSpace?: Space | null;
  selectedFloor?: Floor | null;
}

/**
 * The floors are selected for exactly the spaces listed, so organisations are left out of both.
 */
function useSpacesAndFloors() {
  const spaces = useAppSelector((state) => allWithoutOrgsSelector(state.space.entities));
  const floors = useAppSelector(selectAllFloors(spaces));
  const fetching = useAppSelector((state) => state.space.fetching);
  return { spaces, floors, fetching: !!fetching };
}

/**
 * `current` drives both the bold look and the accessibility state, while `floor` only changes size
 * and indent.
 */
function Row({
  name,
  current,
  floor,
  separator,
  onPress,
  testID,
}: {
  name: string;
  current: boolean;
  floor?: boolean;
  separator: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.row, floor && styles.floorRow, separator && styles.separator]}
    >
      <Label
        fontSize={floor ? 13 : 16}
        fontWeight={current ? '700' : '400'}
        color={current ? colors.black : colors.grey600}
      >
        {name}
      </Label>
    </TouchableOpacity>
  );
}

function Busy() {
  return (
    <View style={styles.busy} testID="pickers-loading">
      <ActivityIndicator />
    </View>
  );
}

function NoSpace() {
  const { t } = useTranslation();
  return (
    <Label textAlign="center" marginTop={24} color={colors.grey600} testID="pickers-empty">
      {t('SelectSpaceModal.noSpace')}
    </Label>
  );
}

/** The member's spaces, each followed by its floors; a choice changes the page context. */
export function SelectSpaceAndFloor({ templateProps }: LegacyTemplateProps) {
  const dispatch = useAppDispatch();
  const { spaces, floors, fetching } = useSpacesAndFloors();
  const { selectedSpace, selectedFloor } = templateProps as Selection;
  if (fetching) return <Busy />;
  // The rows are null when there is nothing to choose, which includes a single space without
  // floors.
  const rows = spaceAndFloorRows(spaces, floors, selectedSpace, selectedFloor);
  if (!rows) return <NoSpace />;

  // The page context is updated before the modal is popped, and each step waits for the one before
  // it.
  const choose = async (row: PickerRow) => {
    if (row.kind === 'space') {
      await dispatch(setSelectedSpace(row.space));
      // Writes null when the space has no floors, which clears the floor of the space left behind.
      await dispatch(setSelectedFloor(firstFloorOf(row.space, floors)));
    } else {
      // The space is written only when it changes. With Hub selected, a tap on a Lyon floor sets
      // Lyon and then the floor, while a tap on another Hub floor sets the floor alone. A floor
      // whose space isn't among those listed has a null `space` and also changes the floor alone.
      if (row.space && row.space.uuid !== selectedSpace?.uuid) {
        await dispatch(setSelectedSpace(row.space));
      }
      await dispatch(setSelectedFloor(row.floor));
    }
    await dispatch(popModal());
  };

  return (
    <ScrollView style={styles.list} testID="select-space-and-floor">
      {rows.map((row) =>
        row.kind === 'space' ? (
          <Row
            key={`space-${row.space.uuid}`}
            testID={`space-row-${row.space.uuid}`}
            name={row.space.name}
            current={row.current}
            separator={row.separator}
            onPress={() => void choose(row)}
          />
        ) : (
          <Row
            key={`floor-${row.floor.uuid}`}
            testID={`floor-row-${row.floor.uuid}`}
            name={row.floor.name}
            floor
            current={row.current}
            separator={row.separator}
            onPress={() => void choose(row)}
          />
        ),
      )}
    </ScrollView>
  );
}

/** The member's spaces; a choice selects the space and its first floor. */
export function SelectSpace({ templateProps }: LegacyTemplateProps) {
  const dispatch = useAppDispatch();
  const { spaces, floors, fetching } = useSpacesAndFloors();
  const { selectedSpace } = templateProps as Selection;
  if (fetching) return <Busy />;
  // Only an empty list counts as no space here. A single space without floors still gets its row,
  // unlike in the sheet with floors.
  if (spaces.length === 0) return <NoSpace />;
  const choose = async (space: Space) => {
    await dispatch(setSelectedSpace(space));
    // `floors` covers all the listed spaces, so the first floor is at hand without another load.
    await dispatch(setSelectedFloor(firstFloorOf(space, floors)));
    await dispatch(popModal());
  };
  return (
    <ScrollView style={styles.list} testID="select-space">
      {spaces.map((space, i) => (
        <Row
          key={space.uuid}
          testID={`space-row-${space.uuid}`}
          name={space.name}
          current={space.uuid === selectedSpace?.uuid}
          separator={i < spaces.length - 1}
          onPress={() => void choose(space)}
        />
      ))}
    </ScrollView>
  );
}

/** A bare list of floors that hands the chosen one back to its opener. */
export function DropdownFloorSelect({
  templateProps,
  values,
  setValues,
  onConfirm,
}: LegacyTemplateProps) {
  // Only the loading flag is used from the hook; the floors shown are the opener's `options`, in
  // the order given.
  const { fetching } = useSpacesAndFloors();
  const options = (templateProps.options ?? []) as Floor[];
  // The marked floor follows the form value `selectedFloor`, not the page context, so the two may
  // differ.
  const current = (values?.selectedFloor as Floor | undefined)?.uuid;
  if (fetching) return <Busy />;
  return (
    <ScrollView style={styles.list} testID="dropdown-floor-select">
      {options.map((floor) => (
        <Row
          key={floor.uuid}
          testID={`floor-row-${floor.uuid}`}
          name={floor.name}
          current={floor.uuid === current}
          separator={false}
          onPress={() => {
            // The value is stored first and then confirmed. The confirmation carries the floor
            // itself, so the opener need not wait for the stored value to update.
            setValues('selectedFloor', floor);
            onConfirm({ selectedFloor: floor });
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 300 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  floorRow: { paddingLeft: 40, paddingVertical: 10 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey300 },
  busy: { paddingVertical: 24, alignItems: 'center' },
});
