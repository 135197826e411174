/*
 * Draws a post with its attachments and replies, and starts the two actions a member can take from
 * it. The post comes from the store when an entry with its uuid exists there, otherwise from the
 * props, so the sheet can render before the store knows the post. Replying and reporting both push
 * another sheet: the composer receives the current post as parent, while a reply's actions sheet
 * leads on to the issue form. A pending new-reply marker in the same slice is cleared here once it
 * concerns this post.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlView, IconButton, ImageOrInitials, Label, TextButton } from '../../components';
import { FileTile } from '../../components/files/FileTile';
import { downloadAttachment } from '../../components/files/downloadAttachment';
import { wrapLinks } from '../../foundation/helpers/text';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal, pushModal } from '../../modals/state/modalsOperations';
import type { Channel } from '../state/channelSlice';
import { POST_TYPES, setNewReplyAction, type Post } from '../state/postSlice';
import { POST_TEXT_STYLE, PostAuthor, PostPicture } from './postParts';
import { openPostActions } from './report';

export interface PostDetailsProps {
  /**
   * Its uuid is the key for the store lookup; its content is drawn only while the store has no
   * entry under that key.
   */
  initialPost: Post;
  /**
   * Not drawn here, just handed to the composer, which submits the reply with it.
   */
  channel: Channel;
  /**
   * Travels through the actions sheet to the issue form, which needs a space for the report.
   */
  selectedSpace: Space;
}

/** One post of the feed with its replies; the member replies, reports a reply, downloads. */
export function PostDetails({
  initialPost,
  channel,
  selectedSpace,
}: PostDetailsProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Pictures and the file download both take this flag; pictures use it to resolve their address.
  const demo = useIsDemo();
  const { width } = useWindowDimensions();
  // The 32 is the sheet's padding of 16 on both sides, so change them together. A 390-wide window
  // gives 358; a 1024-wide one is capped at 600 and gives 568. Pictures are squares of this width.
  const contentWidth = Math.min(width, 600) - 32;
  // The feed's copy once held: a reply stored since shows at once, and only once.
  const held = useAppSelector((state) => state.post.entities[initialPost.uuid]?._);
  // Selecting the whole slice redraws the sheet on any change in it, and loading is the slice's
  // flag, not one kept per post.
  const { newReply, updatedPost, loading } = useAppSelector((state) => state.post);
  const post = useMemo(() => held ?? initialPost, [held, initialPost]);

  // A marker left by a reply to another post stays untouched, since the uuids differ. Clearing it
  // makes newReply falsy, so the rerun this causes dispatches nothing more.
  useEffect(() => {
    if (newReply && updatedPost?.uuid === post.uuid) dispatch(setNewReplyAction(null));
  }, [dispatch, newReply, updatedPost, post.uuid]);

  // Both conditions matter: a post of another type gives null even if it carries a file, and a
  // file post without content shows no tile.
  const file = post.type === POST_TYPES.FILE ? post.content_file : null;

  // The title, height and header flags matter beyond this first opening: after a rejected
  // submission the composer reopens itself with these same four modal props. A missing fullname
  // leaves just the translated prefix.
  const openComposer = () =>
    void dispatch(
      pushModal({
        template: 'post-or-comment-submit',
        modalProps: {
          height: '60%',
          withHeader: true,
          title: `${t('Community.replyTo')}${post.fullname ?? ''}`,
          withCancelButton: true,
        },
        templateProps: { isComment: true, channel, post },
      }),
    );

  // Choosing "report" in that sheet runs its cancel callback, which opens the issue form under
  // this same title.
  const openReplyActions = () =>
    openPostActions(dispatch, t('Community.reportComment'), selectedSpace);

  // An empty replies array is still truthy, so it gives the heading with a count of 0; the
  // no-comments text is for a post whose replies are null or undefined.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.sheet}
      testID="post-details"
    >
      <PostAuthor post={post} demo={demo} size={50} imageSize="medium" />
      {post.text ? (
        <HtmlView
          html={wrapLinks(post.text)}
          contentWidth={contentWidth}
          baseStyle={POST_TEXT_STYLE}
        />
      ) : null}
      {post.type === POST_TYPES.IMAGE && post.content_picture ? (
        <PostPicture post={post} demo={demo} width={contentWidth} height={contentWidth} />
      ) : null}
      {file ? (
        <FileTile
          testID="post-details-file"
          filename={file.filename}
          size={file.size}
          onPress={() =>
            void downloadAttachment(file.href, file.filename, demo, () => void dispatch(popModal()))
          }
        />
      ) : null}
      {post.replies ? (
        <View testID="post-replies">
          <Label fontWeight="600" style={styles.repliesTitle}>
            {t('PostAndCommentsModal.commentsTitle', {
              commentCount: post.replies.length,
            }).toUpperCase()}
          </Label>
          {post.replies.map((reply, index) => (
            <View
              key={reply.uuid}
              style={[styles.reply, index > 0 && styles.divider]}
              testID={`reply-${reply.uuid}`}
            >
              <View style={styles.replyHeader}>
                <ImageOrInitials
                  imageSize={40}
                  borderRadius={12}
                  fullname={reply.fullname}
                  marginRight={12}
                />
                <Label fontWeight="600" style={styles.replyName}>
                  {reply.fullname}
                </Label>
                <IconButton
                  testID={`reply-actions-${reply.uuid}`}
                  icon="dotsHorizontal"
                  size={18}
                  padding={6}
                  accessibilityLabel={t('Community.reportComment')}
                  onPress={openReplyActions}
                />
              </View>
              {reply.text ? <Label numberOfLines={5}>{reply.text}</Label> : null}
              {reply.type === POST_TYPES.IMAGE && reply.content_picture ? (
                <PostPicture post={reply} demo={demo} width={contentWidth} height={contentWidth} />
              ) : null}
            </View>
          ))}
        </View>
      ) : (
        <Label color={colors.grey500} style={styles.noComments}>
          {t('PostAndCommentsModal.noComments')}
        </Label>
      )}
      {loading ? <ActivityIndicator testID="post-details-loading" /> : null}
      <TextButton
        testID="post-add-comment"
        text={t('Community.addComment')}
        onPress={openComposer}
        style={styles.add}
      />
    </ScrollView>
  );
}

/**
 * The divider is applied from the second reply on, so no line appears between the heading and the
 * first one.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  repliesTitle: { marginTop: 8, marginBottom: 8 },
  reply: { paddingVertical: 12, gap: 8 },
  divider: { borderTopWidth: 1, borderTopColor: colors.grey200 },
  replyHeader: { flexDirection: 'row', alignItems: 'center' },
  replyName: { flex: 1 },
  noComments: { height: 50, textAlignVertical: 'center' },
  add: { height: 48 },
});
