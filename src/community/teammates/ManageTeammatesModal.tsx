/*
 * Shows a sheet for picking teammates from a searchable, paged list, with the chosen ones in a
 * strip above it. `selection`, a list of uuids, is the state shared by the checkboxes, the strip
 * and the confirm button. Ticks stay local until confirm hands them over, while the strip's remove
 * button can also send a removal to the server straight away. The strip shows loaded members only,
 * so `selection` may hold more uuids than can be seen.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon, ImageOrInitials, Label, TextButton, TextInput } from '../../components';
import { Checkbox } from '../../components/fields/Checkbox';
import { ImageInfo } from '../../components/rows/ImageInfo';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { deleteTeammate } from '../../foundation/users/usersOperations';
import type { User } from '../../foundation/users/usersSlice';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { memberPictureSource } from '../people/pictures';
import { useMemberSearch } from '../people/useMemberSearch';
import { removal, teamStrip } from './teammates';

/**
 * Composes the member's team: ticks in the list, a strip of the chosen, a remove button that
 * removes a teammate at once, and a confirm that hands the chosen uuids back.
 */
export function ManageTeammatesModal({
  teammates: handedIn,
  selectedSpace,
  onConfirm,
}: LegacyTemplateProps) {
  // Anything but an array counts as no teammates, so the initial selection and `removal` can rely
  // on a list.
  const teammates = (Array.isArray(handedIn) ? handedIn : []) as User[];
  const space = selectedSpace as Space | null | undefined;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { text, onChangeText, members, fetching, loadNextPage, refresh } = useMemberSearch(space);
  // The initialiser runs on the first render only; a later change of the `teammates` prop does not
  // reset the ticks.
  const [selection, setSelection] = useState<string[]>(() => teammates.map((m) => m.uuid));
  // Teammates already removed here: a second removal of one asks the server nothing.
  const removed = useRef(new Set<string>());
  // A ref changes at once, while state would wait for the next render, so a quick second tap on
  // confirm already finds it true and `onConfirm` runs once for each mounted sheet.
  const confirmed = useRef(false);

  // With bruno as the one teammate and [bruno, diego] selected, removing bruno leaves [diego] and
  // dispatches the deletion. Removing diego then leaves [] and returns early, as he was only
  // ticked here. If bruno is ticked and removed again, only the selection changes.
  const remove = (uuid: string) => {
    const outcome = removal(uuid, selection, teammates, removed.current);
    setSelection(outcome.selection);
    if (!outcome.remove) return;
    // Noted before the request goes out, so a second press while it is under way asks nothing. The
    // uuid stays noted even if the request fails.
    removed.current.add(uuid);
    // A failed removal says nothing: the member stays a teammate on the server.
    dispatch(deleteTeammate(outcome.remove)).catch(() => undefined);
  };

  // Hands over the whole selection, including members the current search does not show.
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm(selection);
  };

  // Worked out anew on each render, so a chosen member the list no longer holds drops out of the
  // strip but stays in `selection`.
  const strip = teamStrip(members, selection);

  // Used in two places: as the list's header, where it scrolls with the rows, and on its own when
  // there is no space to list members of.
  const header = (
    <View>
      <Label fontSize={16} fontWeight="700" marginBottom={8}>
        {t('modal.templates.manage-teammates.my-team')}
      </Label>
      {strip.length > 0 ? (
        <View testID="manage-teammates-strip" style={styles.strip}>
          {strip.map((member) => (
            <View key={member.uuid} style={styles.chosen} testID={`team-member-${member.uuid}`}>
              <ImageOrInitials
                image={memberPictureSource(member.profile_picture, 'medium', isDemo)}
                fullname={member.fullname}
                imageSize={60}
              />
              <TouchableOpacity
                testID={`team-remove-${member.uuid}`}
                accessibilityRole="button"
                accessibilityLabel={member.fullname ?? ''}
                onPress={() => remove(member.uuid)}
                style={styles.remove}
              >
                <Icon icon="exit" size={10} color={colors.white} />
              </TouchableOpacity>
              <Label fontSize={11} textAlign="center" numberOfLines={2} width={60} marginTop={4}>
                {member.fullname ?? ''}
              </Label>
            </View>
          ))}
        </View>
      ) : (
        <View testID="manage-teammates-empty" style={styles.empty}>
          <Label color={colors.grey600} textAlign="center">
            {t('modal.templates.manage-teammates.no-users')}
          </Label>
        </View>
      )}
      <Label fontSize={16} fontWeight="700" marginVertical={8}>
        {t('modal.templates.manage-teammates.users')}
      </Label>
    </View>
  );

  // The search field and the footer sit outside the list, so they stay put while rows scroll, and
  // confirm is there even without a space. `extraData` makes the list redraw its rows when a tick
  // changes, since `data` stays the same then. `keyboardShouldPersistTaps="handled"` lets a tap
  // tick a row while the keyboard is open, where the default would only close it.
  return (
    <View style={styles.sheet} testID="manage-teammates">
      <TextInput
        testID="manage-teammates-search"
        icon="search"
        placeholder={t('Search.search')}
        value={text}
        handleOnChangeText={onChangeText}
        autoCapitalize="none"
      />
      {space ? (
        <FlashList
          testID="manage-teammates-list"
          data={members}
          extraData={selection}
          keyExtractor={(member) => member.uuid}
          ListHeaderComponent={header}
          onEndReachedThreshold={0.5}
          onEndReached={loadNextPage}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
          ListFooterComponent={fetching ? <ActivityIndicator style={styles.spinner} /> : null}
          renderItem={({ item }) => (
            <Checkbox
              testID={`teammate-row-${item.uuid}`}
              selected={selection}
              setSelected={setSelection}
              checkedValue={item.uuid}
              style={styles.row}
            >
              <ImageInfo
                image={memberPictureSource(item.profile_picture, 'medium', isDemo)}
                imageSize={40}
                title={item.fullname ?? ''}
              />
            </Checkbox>
          )}
        />
      ) : (
        header
      )}
      <View style={styles.footer}>
        <TextButton
          testID="manage-teammates-confirm"
          text={t('modal.templates.manage-teammates.confirm')}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/**
 * A strip cell is 60 wide to match its picture and label. The remove button is a circle, its
 * radius of 10 being half of its 20, and the offsets of -4 push it slightly over the cell's top
 * right corner, so changing one size means changing the others.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  chosen: { width: 60, marginRight: 12, marginBottom: 8, alignItems: 'center' },
  remove: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  row: { paddingVertical: 8 },
  spinner: { marginVertical: 30 },
  footer: { paddingVertical: 12 },
});
