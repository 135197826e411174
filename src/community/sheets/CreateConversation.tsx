/*
 * Lets a member tick people of one space and start a conversation with them. A change of the
 * search text or of the space reruns the effect, which asks for the first page; members and paging
 * state are then read back from the search view of the users slice. Reaching the end of the list
 * asks for the next page by its token. Ticked usernames live in local state, apart from the
 * search, and `create` sends them along with the member's own.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import {
  ImageOrInitials,
  Label,
  PrimaryButton,
  TextInput,
  useSingleFlight,
} from '../../components';
import { Checkbox } from '../../components/fields/Checkbox';
import { showTopToast } from '../../components/toast';
import { getViewPagination, isViewFetching } from '../../foundation/entities';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { searchWithFilter } from '../../foundation/users/usersOperations';
import {
  bySpaceSelector,
  meSelector,
  USER_VIEWS,
  type User,
} from '../../foundation/users/usersSlice';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import { addConversation } from '../state/communityOperations';

const searchViewOf = (state: RootState) => state.users.views[USER_VIEWS.SEARCH];

/** A refusal of the API (the set exists) rather than a server or network failure. */
const isRefusal = (error: { code?: string } | undefined) => error?.code === 'ERR_BAD_REQUEST';

function Avatar({ user, size, demo }: { user: User; size: number; demo: boolean }) {
  // A missing or empty path gives a null image, so no address is built from it. Half the size as
  // corner radius makes a circle: 60 gives 30.
  const path = user.profile_picture as string | null | undefined;
  return (
    <ImageOrInitials
      image={path ? { uri: getImageFullPath(prepareImageBySize(path, 'medium'), demo) } : null}
      imageSize={size}
      fullname={user.fullname}
      borderRadius={size / 2}
    />
  );
}

/** Choose members of the space and start a conversation with them. */
export function CreateConversation({ selectedSpace }: LegacyTemplateProps) {
  // Without a space `load` returns early and the member list is left out of the sheet.
  const space = selectedSpace as Space | null | undefined;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const view = useAppSelector(searchViewOf);
  const members = useAppSelector((state) =>
    bySpaceSelector(
      { entities: state.users.entities, view: searchViewOf(state) },
      { spaceUUID: space?.uuid ?? '' },
    ),
  );
  const fetching = isViewFetching(view);
  const pagination = getViewPagination(view);
  // Usernames as strings, not uuids. A new search leaves this list as it is, so people found by
  // different texts can be gathered into one conversation.
  const [selected, setSelected] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const { run } = useSingleFlight();
  // Token of the next page last asked for, or null after a restart or a failed page. As a ref it
  // is seen at once by a second end-of-list call, before any render.
  const requested = useRef<string | null>(null);

  const load = useCallback(
    (startAfter?: string) => {
      if (!space) return;
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space, filters: { search, startAfter } }),
      ).then((outcome) => {
        if ('error' in outcome && outcome.error) {
          // Forgetting the token lets the end of the list ask for that page again. The comparison
          // protects a newer request: if page 'a' fails after 'b' was asked for, 'b' stays.
          if (requested.current === startAfter) requested.current = null;
          showTopToast('error', t('common.error'));
        }
      });
    },
    [dispatch, space, search, t],
  );

  useEffect(() => {
    // Cleared before loading, or a token from the former list could block a page of the new one.
    // The effect depends on the uuid, not the space object, so a fresh object for the same space
    // does not restart the list.
    requested.current = null;
    load();
    // A new text restarts the list; the next page is asked for at the list's end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search, space?.uuid]);

  const loadNext = () => {
    const token = pagination?.next_token;
    // The list can report its end several times for one page. With next token 'a', the first call
    // stores 'a' and loads; a second finds it stored and returns.
    if (!pagination?.has_more || !token || requested.current === token) return;
    requested.current = token;
    load(token);
  };

  const create = () =>
    run(async () => {
      // The member's own name goes last, once the profile is loaded: ['ana', 'ben'] and 'cleo'
      // give ['ana', 'ben', 'cleo'].
      const usernames = [...selected, ...(me?.username ? [String(me.username)] : [])];
      // The request starts first and the sheet closes without waiting for it. The outcome is
      // awaited afterwards, so a failure shows as a toast once the sheet has been told to close.
      const creating = dispatch(addConversation(usernames));
      void dispatch(popModal());
      const outcome = await creating;
      if ('error' in outcome && outcome.error) {
        showTopToast(
          'error',
          isRefusal(outcome.error) ? t('CreateConvo.convoAlreadyCreated') : t('common.error'),
        );
      }
    });

  const chosen = members.filter((user) => selected.includes(String(user.username)));
  // FlashList needs a bounded height, hence the box of 200; with a threshold of 0.75 it asks for
  // more when about 150 remain below. The submit button is disabled while nobody is ticked, so a
  // press cannot send the member's own name alone.
  return (
    <View style={{ flex: 1, paddingHorizontal: 16 }} testID="create-conversation">
      <TextInput
        testID="create-conversation-search"
        icon="search"
        placeholder={t('Search.search')}
        value={search}
        handleOnChangeText={setSearch}
        autoCapitalize="none"
      />
      {selected.length > 0 ? (
        <>
          <Label fontWeight="700">{t('CreateConvo.selected')}</Label>
          <ScrollView style={{ height: 120, flexGrow: 0 }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 8 }}>
              {chosen.map((user) => (
                <View key={user.uuid} style={{ width: 60, alignItems: 'center' }}>
                  <Avatar user={user} size={60} demo={demo} />
                  <Pressable
                    testID={`selected-remove-${String(user.username)}`}
                    accessibilityRole="button"
                    accessibilityLabel={t('accessibility.remove-person', {
                      name: user.fullname ?? '',
                    })}
                    onPress={() => setSelected((list) => list.filter((u) => u !== user.username))}
                    style={{
                      position: 'absolute',
                      right: -4,
                      top: -4,
                      width: 20,
                      height: 20,
                      borderRadius: 10,
                      backgroundColor: colors.black,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Label color={colors.white} fontSize={12}>
                      ×
                    </Label>
                  </Pressable>
                  <Label fontSize={11} numberOfLines={2} style={{ textAlign: 'center' }}>
                    {user.fullname}
                  </Label>
                </View>
              ))}
            </View>
          </ScrollView>
        </>
      ) : null}
      <Label fontWeight="700" marginTop={8}>
        {t('CreateConvo.accounts')}
      </Label>
      {space ? (
        <View style={{ height: 200 }}>
          <FlashList
            testID="create-conversation-members"
            data={members}
            keyExtractor={(user) => user.uuid}
            onEndReached={loadNext}
            onEndReachedThreshold={0.75}
            refreshing={false}
            onRefresh={() => setSearch('')}
            renderItem={({ item }) => (
              <Checkbox
                testID={`member-${String(item.username)}`}
                selected={selected}
                setSelected={setSelected}
                checkedValue={String(item.username)}
              >
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 10,
                    paddingVertical: 6,
                  }}
                >
                  <Avatar user={item} size={40} demo={demo} />
                  <Label>{item.fullname}</Label>
                </View>
              </Checkbox>
            )}
            ListFooterComponent={fetching ? <ActivityIndicator /> : null}
          />
        </View>
      ) : null}
      <PrimaryButton
        testID="create-conversation-submit"
        marginTop={16}
        disabled={selected.length === 0}
        onPress={() => void create()}
      >
        {t('CreateConvo.createConvo')}
      </PrimaryButton>
    </View>
  );
}
