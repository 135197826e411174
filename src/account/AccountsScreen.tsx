/*
 * Shows the member's own account card, a card for each of their groups and a menu, with the counts
 * read from the store. Gaining focus, a change in the set of account ids and the retry button all
 * start the same refresh, whose result decides only whether the error row appears; the cards take
 * their counts through selectors. Personal and group cards share one card component and push the
 * same details screen, with either a user or a group as its parameter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Label, TextButton } from '../components';
import { ImageInfo } from '../components/rows/ImageInfo';
import { ListItem } from '../components/rows/ListItem';
import { getImageFullPath, openUrl, prepareImageBySize } from '../foundation/http/urls';
import { myGroupsSelector, type Group } from '../foundation/groups/groupsSlice';
import { ACCOUNT_STACK_SCREENS, navigate, push } from '../foundation/navigation';
import { useAppSelector } from '../foundation/store/hooks';
import { colors, common } from '../foundation/theme';
import { useIsDemo } from '../foundation/toggleFeatures/IsDemoProvider';
import { meSelector, type User } from '../foundation/users/usersSlice';
import { useSignOut } from '../auth/identity/useSignOut';
import { withPage, type PageProps } from '../page';
import { groupSubtitle, menuLinksFor, personalSubtitle } from './accountTexts';
import { groupSummaryOf, TAB_BAR_CLEARANCE, useSummaryRefresh } from './summaries';

/**
 * The touchable carries its own label, so a screen reader announces title and subtitle as one
 * button. Without a subtitle the comma goes too: "Alice" instead of "Alice, ".
 */
function AccountCard({
  testID,
  title,
  subtitle,
  picture,
  onPress,
}: {
  testID: string;
  title: string;
  subtitle?: string;
  /**
   * A full URI, already sized by the caller; when undefined, ImageInfo is given no image.
   */
  picture?: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      style={styles.card}
    >
      <ImageInfo
        image={picture ? { uri: picture } : undefined}
        imageSize={40}
        title={title}
        subtitle={subtitle}
        subtitleColor={colors.yellow}
      >
        <Icon icon="settings" size={20} color={colors.black} />
      </ImageInfo>
    </TouchableOpacity>
  );
}

/**
 * A component of its own because each group needs its own store subscription, and a hook can't be
 * called inside the list's map.
 */
function GroupCard({ group }: { group: Group }) {
  const { t } = useTranslation();
  const summary = useAppSelector((state) => groupSummaryOf(state, group.uuid));
  return (
    <AccountCard
      testID={`account-${group.uuid}`}
      title={String(group.name ?? '')}
      subtitle={groupSubtitle(t, summary)}
      onPress={() => push(ACCOUNT_STACK_SCREENS.ACCOUNT_DETAILS, { group })}
    />
  );
}

function Accounts({ selectedSpace, setTitle }: Pick<PageProps, 'selectedSpace' | 'setTitle'>) {
  const { t } = useTranslation();
  const demo = useIsDemo();
  const signOut = useSignOut();
  const refresh = useSummaryRefresh();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const groups = useAppSelector(myGroupsSelector);
  const summary = useAppSelector((state) => state.users.mySummary);
  const [failed, setFailed] = useState(false);

  // The title belongs to the page wrapper, so it is set from an effect after rendering, and again
  // when a language change brings a new t.
  useEffect(() => setTitle(t('Account.account')), [setTitle, t]);

  // Only the latest refresh says whether the counts failed: an earlier one that answers last
  // (a focus and an account change close together, then a retry) must not undo a retry's success.
  const latest = useRef(0);
  // The callback must keep its identity between renders: useFocusEffect runs again whenever it
  // receives a new function while focused, so an unstable one would refresh on every render.
  const run = useCallback(() => {
    // Each call takes the next number. With calls 1 and 2 both under way, latest is 2, so the
    // answer to 1 is dropped whatever it says and only the answer to 2 sets the flag.
    const call = ++latest.current;
    void refresh().then((ok) => {
      if (call === latest.current) setFailed(!ok);
    });
  }, [refresh]);
  useFocusEffect(run);
  // Accounts that arrive while the screen is shown get their counts without waiting for focus.
  const accounts = [me?.uuid ?? '', ...groups.map((group) => group.uuid)].join(' ');
  // Starts with the ids of the first render, so mounting doesn't add a second refresh to the one
  // that focus starts.
  const counted = useRef(accounts);
  useEffect(() => {
    // The effect also runs when run itself changes; comparing the ids limits it to real changes,
    // such as "u1 g1" becoming "u1 g1 g2".
    if (counted.current === accounts) return;
    counted.current = accounts;
    run();
  }, [accounts, run]);

  // Gives an empty list until the member is loaded, which leaves just the about and logout rows in
  // the menu.
  const links = menuLinksFor(selectedSpace, me);
  const picture = me?.profile_picture
    ? getImageFullPath(prepareImageBySize(me.profile_picture, 'medium'), demo)
    : undefined;

  // The error row is added below the cards and doesn't replace them, so counts already in the
  // store stay readable while the member retries. Menu keys include the index because two entries
  // may carry the same link.
  return (
    <ScrollView testID="accounts-screen" style={styles.page} contentContainerStyle={styles.content}>
      {me ? (
        <>
          <Label style={common.title} marginBottom={8}>
            {t('Account.personalAccount')}
          </Label>
          <AccountCard
            testID={`account-${me.uuid}`}
            title={String(me.fullname ?? '')}
            subtitle={personalSubtitle(t, summary)}
            picture={picture}
            onPress={() => push(ACCOUNT_STACK_SCREENS.ACCOUNT_DETAILS, { user: me as User })}
          />
        </>
      ) : null}
      {groups.length > 0 ? (
        <>
          <Label style={common.title} marginTop={24} marginBottom={8}>
            {t('Account.businessAccount')}
          </Label>
          {groups.map((group) => (
            <GroupCard key={group.uuid} group={group} />
          ))}
        </>
      ) : null}
      {failed ? (
        <View style={styles.problem} testID="account-summaries-failed">
          <Label flex={1} color={colors.grey600}>
            {t('common.error')}
          </Label>
          <TextButton testID="account-summaries-retry" text={t('common.tryAgain')} onPress={run} />
        </View>
      ) : null}
      <View style={styles.menu}>
        {links.map((entry, index) => (
          <ListItem
            key={`${index}-${entry.link}`}
            testID="account-menu-link"
            text={entry.label}
            onPress={() => openUrl(entry.link)}
          />
        ))}
        <ListItem
          testID="account-about"
          text={t('Account.about')}
          onPress={() => navigate(ACCOUNT_STACK_SCREENS.ABOUT_PAGE)}
        />
        <ListItem
          testID="account-logout"
          text={t('Account.logout')}
          red
          last
          onPress={() => void signOut()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content's paddingBottom takes precedence over the general padding of 16 on that side alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: TAB_BAR_CLEARANCE },
  card: {
    padding: 16,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: colors.grayLighter,
  },
  problem: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  menu: { marginTop: 24 },
});

/**
 * The selectedSpace and setTitle props come from withPage, so only the wrapped component is
 * exported.
 */
export const AccountsScreen = withPage(Accounts)({
  search: false,
  hideSpacesDropdown: true,
  doorAccess: true,
  leftLogo: true,
  withUserQRCode: true,
});
