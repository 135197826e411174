/*
 * Draws one post of the news feed as a card: author and age, then text, picture or file, and a
 * footer with the comment count and the report action. The body and the comment count share one
 * handler that opens the details in a modal, while the file row starts a download. The card keeps
 * no state of its own: what it shows comes from the post it is given, the space and the demo flag.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlView, Icon, IconButton, Label } from '../../components';
import { downloadAttachment } from '../../components/files/downloadAttachment';
import { getTimeFromNow } from '../../foundation/date';
import { formatBytes, wrapLinks } from '../../foundation/helpers/text';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pushModal } from '../../modals/state/modalsOperations';
import type { Channel } from '../state/channelSlice';
import { POST_TYPES, type Post } from '../state/postSlice';
import { PostAuthor, PostPicture } from './postParts';
import { openPostActions } from './report';

/**
 * `channel` is not drawn on the card. It is only handed on to the details modal, together with the
 * post and the space.
 */
export interface NewsCardProps {
  selectedSpace: Space;
  channel: Channel;
  post: Post;
}

/** One post of the news feed; a tap opens its details, the dots its report action. */
export function NewsCard({ selectedSpace, channel, post }: NewsCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Goes to the author, the picture and the download alike, so a new part that shows or fetches
  // something of the post may need it too.
  const demo = useIsDemo();
  const { width } = useWindowDimensions();
  // The cap limits the measure for text and picture, not the card itself. On a 390 wide window the
  // content gets 390 - 64 = 326 and a picture is (390 - 80) * 0.75 = 232.5 high; from 600 upwards
  // they stay at 536 and 390.
  const cardWidth = Math.min(width, 600);
  // Null for other types, even if such a post carries a `content_file`, and also for a file post
  // without one. The file row is drawn only when this is set.
  const file = post.type === POST_TYPES.FILE ? post.content_file : null;

  // Hands over the post as the card holds it now, under the name `initialPost`. A post without a
  // `fullname` leaves the title with just its translated beginning.
  const openDetails = () =>
    void dispatch(
      pushModal({
        template: 'post-details',
        modalProps: {
          height: '80%',
          withHeader: true,
          title: `${t('Community.postFrom')} ${post.fullname ?? ''}`,
          withCancelButton: true,
        },
        templateProps: { initialPost: post, channel, selectedSpace },
      }),
    );

  // The text is translated here because `t` comes from a hook, and this runs on a press, where no
  // hook may be called.
  const openActions = () => openPostActions(dispatch, t('Community.reportPost'), selectedSpace);

  // The card opens the post from its body and its comment count; the file and the report
  // action are buttons of their own beside them, never inside another button.
  return (
    <View testID={`news-card-${post.uuid}`} style={styles.card}>
      <Pressable
        testID={`news-card-body-${post.uuid}`}
        accessibilityRole="button"
        onPress={openDetails}
      >
        <PostAuthor post={post} demo={demo} size={40} imageSize="small">
          <Label fontSize={12} color={colors.grey600}>
            {post.creation_date ? getTimeFromNow(post.creation_date, selectedSpace) : ''}
          </Label>
        </PostAuthor>
        {post.text ? (
          <View style={styles.text}>
            <HtmlView
              html={wrapLinks(post.text)}
              contentWidth={cardWidth - 64}
              baseStyle={{ whiteSpace: 'pre' }}
            />
          </View>
        ) : null}
        {post.type === POST_TYPES.IMAGE && post.content_picture ? (
          <View style={post.text ? styles.pictureAfterText : undefined}>
            <PostPicture
              post={post}
              demo={demo}
              width={cardWidth - 64}
              height={(cardWidth - 80) * 0.75}
            />
          </View>
        ) : null}
      </Pressable>
      {file ? (
        <Pressable
          testID={`news-card-file-${post.uuid}`}
          accessibilityRole="button"
          accessibilityLabel={file.filename}
          onPress={() => void downloadAttachment(file.href, file.filename, demo)}
          style={styles.file}
        >
          <Icon icon="paperclipSquare" size={18} />
          <Label numberOfLines={1} style={styles.fileName}>
            {file.filename}
          </Label>
          <Label fontSize={12} color={colors.grey600}>
            {formatBytes(file.size ?? 0, 1)}
          </Label>
          <Icon icon="downloadCloud" size={18} />
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={openDetails} style={styles.comments}>
          <Icon icon="message" size={16} color={colors.grey600} />
          <Label fontSize={13} color={colors.grey600}>
            {`${post.replies?.length ?? 0} ${t('Components.NewsCard.comments')}`}
          </Label>
        </Pressable>
        <IconButton
          testID={`news-card-actions-${post.uuid}`}
          icon="dotsHorizontal"
          size={18}
          padding={6}
          accessibilityLabel={t('Community.reportPost')}
          onPress={openActions}
        />
      </View>
    </View>
  );
}

/**
 * The margin and the padding of `card`, 16 each on both sides, make up the 64 taken off
 * `cardWidth` above, so a change to either must be made there as well. `fileName` takes the width
 * left in its row, which cuts a long name to one line and keeps the size and the download icon in
 * view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  text: { marginTop: 12 },
  pictureAfterText: { marginTop: 8 },
  file: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.grey100,
  },
  fileName: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
