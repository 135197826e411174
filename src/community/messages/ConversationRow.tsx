/*
 * Renders a pressable row for a conversation, built from its members other than the current user.
 * Their number decides the layout: one person gets a full name, a title line and a single avatar,
 * while a group gets joined first names and two overlapping avatars. The last unread post, if
 * there is one, adds a coloured preview and its age.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { ImageOrInitials, Label } from '../../components';
import { parseZone } from '../../foundation/date/dateHelpers';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors, getContrastingColor } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { User } from '../../foundation/users/usersSlice';
import { memberPictureSource } from '../people/pictures';
import type { Conversation, ConversationUser } from '../state/conversationsSlice';

type Props = {
  conversation: Conversation;
  me: User | null;
  space: Space | null;
  primaryColor: string;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a
   * fresh closure would redraw every row.
   */
  onOpen: (conversation: Conversation) => void;
};

/**
 * Half the size as radius makes the picture a circle. Without a fullname, the row's title takes
 * its place.
 */
function Avatar({
  user,
  title,
  size = 40,
}: {
  /**
   * Undefined when the conversation has no other member.
   */
  user: ConversationUser | undefined;
  title: string;
  size?: number;
}) {
  const demo = useIsDemo();
  return (
    <ImageOrInitials
      image={memberPictureSource(user?.profile_picture, 'medium', demo)}
      imageSize={size}
      fullname={user?.fullname ?? title}
      borderRadius={size / 2}
    />
  );
}

/** One conversation of the list: who is in it and the latest unread message. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  me,
  space,
  primaryColor,
  onOpen,
}: Props) {
  // With me still null, nobody's uuid matches undefined, so all members stay in the list, the
  // current user included.
  const others = (conversation.users ?? []).filter((user) => user.uuid !== me?.uuid);
  const [first, second] = others;
  // Two others named Diego and Farah give "Diego, Farah"; no others give an empty string.
  const title =
    others.length === 1 ? (first?.fullname ?? '') : others.map((u) => u.firstname ?? '').join(', ');
  const subtitle = others.length === 1 ? first?.title : null;
  const unread = conversation.not_read_posts ?? [];
  // Takes the array's order as it stands; an empty array yields undefined, which hides both the
  // preview and the time.
  const latest = unread[unread.length - 1];
  // The second avatar is shifted by 18 and 8, so two of 32 end at 50 and 40 and fit the 52 by 40
  // box. Members past the second appear in the title only. The 60% cap leaves room for the time on
  // the right, where fromNow(true) drops the "ago" wording.
  return (
    <Pressable
      testID={`conversation-${conversation.uuid}`}
      accessibilityRole="button"
      onPress={() => onOpen(conversation)}
      style={{ flexDirection: 'row', paddingVertical: 12, alignItems: 'flex-start', gap: 12 }}
    >
      <View style={{ width: 52, height: 40 }}>
        {others.length >= 2 ? (
          <>
            <Avatar user={first} title={title} size={32} />
            <View style={{ position: 'absolute', left: 18, top: 8 }}>
              <Avatar user={second} title={title} size={32} />
            </View>
          </>
        ) : (
          <Avatar user={first} title={title} />
        )}
      </View>
      <View style={{ flex: 1, maxWidth: latest ? '60%' : undefined }}>
        <Label fontWeight="700" numberOfLines={1}>
          {title}
        </Label>
        {subtitle ? (
          <Label color={colors.grayBase} numberOfLines={2} fontSize={12}>
            {subtitle}
          </Label>
        ) : null}
        {latest ? (
          <View
            testID="conversation-preview"
            style={{
              marginTop: 6,
              alignSelf: 'flex-start',
              borderRadius: 10,
              paddingHorizontal: 10,
              paddingVertical: 6,
              backgroundColor: primaryColor,
            }}
          >
            <Label color={getContrastingColor(primaryColor)} numberOfLines={2}>
              {latest.text ?? ''}
            </Label>
          </View>
        ) : null}
      </View>
      {latest?.creation_date ? (
        <Label fontSize={12} color={colors.grayBase} style={{ marginLeft: 'auto' }}>
          {parseZone(latest.creation_date, space?.time_zone).fromNow(true)}
        </Label>
      ) : null}
    </Pressable>
  );
});
