/*
 * Shows one member's profile: picture, name and title, then a block for each part that has
 * content. The record comes either from the signed-in member in the store or from a lookup by
 * username in the given space, whose answer is kept in local state. profileSections turns that
 * record into trimmed texts and filtered lists, and the render picks its blocks from them. Lookups
 * are numbered, so an answer or failure counts only while its lookup is the latest one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageOrInitials, Label } from '../../components';
import { LinkifiedText } from '../../components/text/LinkifiedText';
import { showTopToast } from '../../components/toast';
import type { Space } from '../../foundation/space/spaceSlice';
import { selectSelectedSpaceColor } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, getContrastingColor } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { searchByUsername } from '../../foundation/users/usersOperations';
import { meSelector, type User } from '../../foundation/users/usersSlice';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { memberPictureSource } from './pictures';

/**
 * A missing or non-string value gives '', and so does a text of blanks alone: ' ' becomes '',
 * which the render treats as nothing to show.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * A value that is not an array gives an empty list, so callers can read length without a check.
 * Entries that are not strings are dropped because Bubbles calls toUpperCase on each one.
 */
const listOf = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** The parts of a profile that have something to show. */
export function profileSections(profile: User) {
  const sections = {
    bio: textOf(profile.bio),
    lookingFor: textOf(profile.looking_for),
    skills: listOf(profile.skills),
    passions: listOf(profile.passions),
  };
  // The API sends empty lists for members who filled in nothing: they have nothing to show.
  const empty =
    !sections.bio &&
    !sections.lookingFor &&
    sections.skills.length === 0 &&
    sections.passions.length === 0;
  // The job title takes no part in empty: a member with a title and nothing else gets the title in
  // the head and the "no other info" line below it.
  return { ...sections, empty };
}

/** One member's public profile; the member's own is shown without asking the server. */
export function UserPublicProfile({ username, selectedSpace }: LegacyTemplateProps) {
  const space = selectedSpace as Space | null | undefined;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const [fetched, setFetched] = useState<User | null>(null);
  // Number of the newest run of the effect below. It is a ref because changing it must not render
  // again, and because callbacks of older runs have to read the current value.
  const latest = useRef(0);
  // The string check matters when both usernames are missing: undefined === undefined would
  // otherwise pass for the member's own profile.
  const own = !!me && typeof username === 'string' && username === me.username;
  // The member's own profile follows her record; anyone else's is asked of the server.
  const profile = own ? me : fetched;

  // Taken out as strings so that the effect compares values. A space or member object replaced by
  // one with the same uuid does not start another lookup.
  const memberUUID = me?.uuid;
  const spaceUUID = space?.uuid;
  useEffect(() => {
    // Counted before the early return on purpose: switching to the member's own profile sends
    // nothing, yet it must still outdate a lookup on its way. If lookup 1 is pending when run 2
    // returns early, its answer finds 1 !== 2 and is dropped.
    const call = ++latest.current;
    if (own || !space || typeof username !== 'string') return;
    // unwrap turns a failed operation into a rejection; without it the failure would arrive in the
    // first handler as if it were a user.
    dispatch(searchByUsername({ space, username }))
      .unwrap()
      .then(
        (user) => {
          if (call === latest.current) setFetched(user);
        },
        () => {
          // Any failure of the lookup shows this same text, whatever its cause.
          if (call === latest.current) showTopToast('error', t('common.permissionDenied'));
        },
      );
    // Another space or member asks again; her record replaced (an unread count) does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, own, memberUUID, spaceUUID, username]);

  // Covers the wait for the first answer, a first lookup that failed, and another member's profile
  // without a space to search in.
  if (!profile) return <View testID="user-profile-empty" />;
  const sections = profileSections(profile);

  return (
    <ScrollView testID="user-profile" contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <ImageOrInitials
          image={memberPictureSource(profile.profile_picture, 'large', isDemo)}
          fullname={profile.fullname}
          imageSize={120}
          fontSize={32}
        />
        <Label testID="user-profile-name" fontSize={20} fontWeight="700" marginTop={12}>
          {profile.fullname ?? ''}
        </Label>
        {textOf(profile.title) ? (
          <Label color={colors.grey700}>{textOf(profile.title)}</Label>
        ) : null}
      </View>
      {sections.bio ? (
        <Section title={t('UserPublicProfileModal.aboutMe')}>
          <LinkifiedText style={styles.text}>{sections.bio}</LinkifiedText>
        </Section>
      ) : null}
      {sections.lookingFor ? (
        <Section title={t('UserPublicProfileModal.lookingFor')}>
          <LinkifiedText style={styles.text}>{sections.lookingFor}</LinkifiedText>
        </Section>
      ) : null}
      {sections.skills.length > 0 ? (
        <Section title={t('UserPublicProfileModal.skills')}>
          <Bubbles testID="user-profile-skills" items={sections.skills} />
        </Section>
      ) : null}
      {sections.passions.length > 0 ? (
        <Section title={t('UserPublicProfileModal.passions')}>
          <Bubbles testID="user-profile-passions" items={sections.passions} />
        </Section>
      ) : null}
      {sections.empty ? (
        <Label
          testID="user-profile-no-info"
          color={colors.grey600}
          textAlign="center"
          marginTop={24}
        >
          {t('UserPublicProfileModal.noOtherInfoAvailable')}
        </Label>
      ) : null}
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Label fontSize={16} fontWeight="700" marginBottom={8}>
        {title}
      </Label>
      {children}
    </View>
  );
}

/**
 * Draws the items as capitalised pills in the selected space's colour. Without a colour they are
 * white on black; with one, the text colour is computed to contrast with it. The index is part of
 * the key because a list may repeat an item: two "Go" entries get "Go-0" and "Go-1", where the
 * text alone would give duplicate keys.
 */
function Bubbles({ items, testID }: { items: string[]; testID: string }) {
  const spaceColor = useAppSelector(selectSelectedSpaceColor);
  const background = spaceColor || colors.black;
  const text = spaceColor ? getContrastingColor(spaceColor) : colors.white;
  return (
    <View testID={testID} style={styles.bubbles}>
      {items.map((item, index) => (
        <View key={`${item}-${index}`} style={[styles.bubble, { backgroundColor: background }]}>
          <Label fontSize={11} fontWeight="700" color={text}>
            {item.toUpperCase()}
          </Label>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 8 },
  section: { marginTop: 20 },
  text: { fontSize: 14, color: colors.black, lineHeight: 20 },
  bubbles: { flexDirection: 'row', flexWrap: 'wrap' },
  bubble: {
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
});
