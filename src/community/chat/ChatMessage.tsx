/*
 * Draws a single chat post as a bubble with its time below, and an avatar beside it when someone
 * else wrote it. The post's fields decide which parts appear, so text, picture and file can each
 * be absent, while own picks the side and the colours. The component holds no state and starts no
 * download itself: a tap on the file goes up through onDownload.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { ImageOrInitials, Label } from '../../components';
import { SquareImage } from '../../components/avatars/SquareImage';
import { FileTile } from '../../components/files/FileTile';
// The link detector loads with the chat, not with the kit at start-up.
import { LinkifiedText } from '../../components/text/LinkifiedText';
import { getTime } from '../../foundation/date/dateHelpers';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { POST_TYPES, type Post } from '../state/postSlice';

/**
 * The component is memoised on a shallow comparison of these props, so the parent has to keep
 * onDownload and the post objects stable. A new function on each render would redraw each visible
 * message at every key typed in the composer.
 */
type Props = {
  post: Post;
  own: boolean;
  space: Space | null;
  demo: boolean;
  onDownload: (href: string, filename: string) => void;
};

/**
 * Callers choose the size by use: medium for the avatar drawn at 30, large for the picture drawn
 * at 200.
 */
const picture = (path: string, size: 'medium' | 'large', demo: boolean) =>
  getImageFullPath(prepareImageBySize(path, size), demo);

function Picture({ path, demo }: { path: string; demo: boolean }) {
  return (
    <View style={{ marginTop: 8 }} testID="chat-picture">
      <SquareImage image={{ uri: picture(path, 'large', demo) }} size={200} borderRadius={8} />
    </View>
  );
}

/** One message: others' on the left with their avatar, the member's own on the right. */
export const ChatMessage = memo(function ChatMessage({
  post,
  own,
  space,
  demo,
  onDownload,
}: Props) {
  // A post without a creation date gets an empty time line instead of a formatted invalid date.
  const time = post.creation_date ? getTime(post.creation_date, space) : '';
  // Both the type and the content count: a file post whose content_file is missing shows no tile,
  // and a content_file on a post of another type is ignored.
  const file = post.type === POST_TYPES.FILE ? post.content_file : null;
  // Own messages are white on black, so their links get a lighter blue; for others the undefined
  // style leaves the link colour to LinkifiedText.
  const text = post.text ? (
    <LinkifiedText
      style={{ color: own ? colors.white : colors.black }}
      linkStyle={own ? { color: '#9ec5ff' } : undefined}
    >
      {post.text}
    </LinkifiedText>
  ) : null;
  // The picture rule differs by side: another member's content_picture is shown whatever the
  // post's type, the member's own only when the type is an image.
  return (
    <View
      testID={`chat-message-${post.uuid}`}
      style={{
        flexDirection: 'row',
        justifyContent: own ? 'flex-end' : 'flex-start',
        paddingHorizontal: 16,
        marginVertical: 6,
      }}
    >
      {own ? null : (
        <View style={{ marginRight: 8, alignSelf: 'flex-end', marginBottom: 18 }}>
          <ImageOrInitials
            image={
              post.profile_picture ? { uri: picture(post.profile_picture, 'medium', demo) } : null
            }
            imageSize={30}
            fullname={post.fullname}
            borderRadius={15}
            fontSize={11}
          />
        </View>
      )}
      <View style={{ maxWidth: 300, alignItems: own ? 'flex-end' : 'flex-start' }}>
        <View
          style={{
            borderRadius: 12,
            padding: 10,
            backgroundColor: own ? colors.black : colors.white,
            borderWidth: own ? 0 : 1,
            borderColor: colors.black,
          }}
        >
          {text}
          {post.content_picture && (!own || post.type === POST_TYPES.IMAGE) ? (
            <Picture path={post.content_picture} demo={demo} />
          ) : null}
          {file ? (
            <FileTile
              testID="chat-file"
              filename={file.filename}
              size={file.size}
              color={own ? colors.white : colors.black}
              onPress={() => onDownload(file.href, file.filename)}
            />
          ) : null}
        </View>
        <Label fontSize={11} color={colors.grayBase} marginTop={4}>
          {time}
        </Label>
      </View>
    </View>
  );
});
