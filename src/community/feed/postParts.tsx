import { StyleSheet, View } from 'react-native';

import { ImageOrInitials, Label, RemoteImage } from '../../components';
import { getImageFullPath, prepareImageBySize, type ImageSize } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';
import type { Post } from '../state/postSlice';

/** How a post's HTML text is drawn: its white space as written. One object for every draw. */
export const POST_TEXT_STYLE = { whiteSpace: 'pre' } as const;

/** The picture of a post or its author, on the API host of the current mode. */
export const postImage = (path: string | null | undefined, size: ImageSize, demo: boolean) =>
  path ? getImageFullPath(prepareImageBySize(path, size), demo) : '';

/** Who wrote a post: the picture or initials, the name in bold, the title under it. */
export function PostAuthor({
  post,
  demo,
  size,
  imageSize,
  children,
}: {
  post: Post;
  demo: boolean;
  size: number;
  imageSize: ImageSize;
  children?: React.ReactNode;
}) {
  const picture = postImage(post.profile_picture, imageSize, demo);
  return (
    <View style={styles.author}>
      <ImageOrInitials
        image={picture ? { uri: picture } : undefined}
        imageSize={size}
        borderRadius={12}
        fullname={post.fullname}
        marginRight={12}
      />
      <View style={styles.names}>
        <Label fontWeight="600" numberOfLines={1}>
          {post.fullname}
        </Label>
        {post.title ? (
          <Label fontSize={13} color={colors.grey600} numberOfLines={1}>
            {post.title}
          </Label>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** The post's picture, cropped to fill. */
export function PostPicture({
  post,
  demo,
  width,
  height,
}: {
  post: Post;
  demo: boolean;
  width: number;
  height: number;
}) {
  return (
    <RemoteImage
      testID={`post-picture-${post.uuid}`}
      uri={postImage(post.content_picture, 'large', demo)}
      style={{ width, height, borderRadius: 8 }}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
});
