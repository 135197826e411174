/*
 * Lists a space's members under a search field and opens the tapped member's profile as a further
 * modal. The text, the members and the loading flag come from useMemberSearch, which sends the
 * requests, so this component keeps no state of its own. Typing, nearing the end of the list and
 * pulling it down each call back into that hook, and the result returns through the store.
 */
import { FlashList } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';

import { Button, Icon, ImageInfo, Label, TextInput } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { User } from '../../foundation/users/usersSlice';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { memberPictureSource } from './pictures';
import { useMemberSearch } from './useMemberSearch';

/** The member directory: the selected space's members, searched by name, each to its profile. */
export function SearchModal({ selectedSpace }: LegacyTemplateProps) {
  // The cast keeps null and undefined possible; for them the list below is left out while the
  // field and the count still show.
  const space = selectedSpace as Space | null | undefined;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { text, onChangeText, members, fetching, loadNextPage, refresh } = useMemberSearch(space);

  const openProfile = (member: User) => {
    // Taps on a row leave the keyboard up (see keyboardShouldPersistTaps below), so it has to be
    // closed here before the profile opens.
    Keyboard.dismiss();
    void dispatch(
      pushModal({
        template: 'user-public-profile',
        modalProps: { height: '70%', withHeader: true, withCancelButton: true },
        templateProps: { username: member.username, selectedSpace: space },
      }),
    );
  };

  // The count is of the members loaded so far, not of a total, so it rises as further pages land.
  // With "handled", a tap on a row reaches the row while the keyboard is open; by default the
  // first tap would only close the keyboard. One fetching flag drives both the pull-down indicator
  // and the footer spinner.
  return (
    <View style={styles.sheet} testID="member-directory">
      <TextInput
        testID="member-directory-search"
        icon="search"
        placeholder={t('Search.search')}
        value={text}
        handleOnChangeText={onChangeText}
        autoCapitalize="none"
      />
      <Label testID="member-directory-count" fontSize={16} fontWeight="700" marginBottom={8}>
        {members.length > 0 ? `${members.length} ${t('Search.results')}` : t('Search.noResults')}
      </Label>
      {space ? (
        <FlashList
          testID="member-directory-list"
          data={members}
          keyExtractor={(member) => member.uuid}
          onEndReachedThreshold={0.75}
          onEndReached={loadNextPage}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
          ListFooterComponent={
            fetching ? (
              <ActivityIndicator testID="member-directory-spinner" style={styles.spinner} />
            ) : null
          }
          renderItem={({ item }) => (
            <Button
              testID={`member-${item.uuid}`}
              accessibilityLabel={item.fullname ?? ''}
              onPress={() => openProfile(item)}
              style={styles.row}
            >
              <ImageInfo
                image={memberPictureSource(item.profile_picture, 'medium', isDemo)}
                imageSize={50}
                title={item.fullname ?? ''}
                subtitle={typeof item.title === 'string' ? item.title : undefined}
                subtitleColor={colors.grey600}
              >
                <Icon icon="chevronRight" color={colors.grey700} />
              </ImageInfo>
            </Button>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  row: { paddingVertical: 10 },
  spinner: { marginVertical: 30 },
});
