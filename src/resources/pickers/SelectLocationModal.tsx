/*
 * Shows the selectable locations as a list of rows and, on a tap, writes the chosen space and then
 * its first floor to the store before closing itself. Spaces, floors and the current selection all
 * come from the store, so the modal needs no props. While spaces load, or when there are none, a
 * single centred state replaces the list.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { setSelectedFloor } from '../../foundation/space/pageHOCOperations';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { setSelectedSpace } from '../../foundation/space/spaceOperations';
import { allWithoutOrgsSelector, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popModal } from '../../modals/state/newModalsOperations';
import { selectAllFloors } from '../state/conferenceRoomsOperations';

/** The member's locations, primary first; a tap selects one with its first floor. */
export function SelectLocationModal(_props: Partial<NewTemplateProps>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const fetching = useAppSelector((state) => !!state.space.fetching);
  const spaces = useAppSelector((state) => allWithoutOrgsSelector(state.space.entities));
  const floors = useAppSelector(selectAllFloors(spaces));
  const selected = useAppSelector(getSelectedSpace);

  // Loading is tested before emptiness; otherwise a first load would show the "no space" text
  // until the spaces arrive.
  if (fetching) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="select-location-loading" />
      </View>
    );
  }
  if (spaces.length === 0) {
    return (
      <View style={styles.center}>
        <Label color={colors.grey700}>{t('SelectSpaceModal.noSpace')}</Label>
      </View>
    );
  }

  // The steps are awaited in turn, so the modal closes only after both selections are done.
  // `popModal` here belongs to the new modal stack, the one this template is typed for.
  const choose = async (space: Space) => {
    await dispatch(setSelectedSpace(space));
    const first = floors.find((floor) => floor.space?.uuid === space.uuid);
    // A space without floors gets null, so a floor of the previous space doesn't stay selected.
    await dispatch(setSelectedFloor(first ?? null));
    await dispatch(popModal());
  };

  return (
    <ScrollView style={styles.list} testID="select-location-list">
      {spaces.map((space, index) => {
        // With no selected space no row is marked, and `uuid` is not read from a missing value.
        const isSelected = !!selected && selected.uuid === space.uuid;
        return (
          <Pressable
            key={space.uuid}
            accessibilityRole="button"
            testID={`select-location-${space.uuid}`}
            onPress={() => void choose(space)}
            style={[styles.row, index < spaces.length - 1 ? styles.separator : null]}
          >
            <Label
              fontWeight={isSelected ? '700' : '400'}
              color={isSelected ? colors.black : colors.grey550}
            >
              {space.name}
            </Label>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { padding: 24, alignItems: 'center' },
  list: { maxHeight: 300 },
  row: { paddingVertical: 16, paddingHorizontal: 20 },
  separator: { borderBottomWidth: 1, borderBottomColor: colors.grey250 },
});
