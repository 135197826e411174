import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { SecondaryButton } from '../../components/buttons/SecondaryButton';
import type { Entities } from '../../foundation/entities';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { pushModal } from '../../modals/state/modalsOperations';
import type { PageConfig } from '../../page/types';
import {
  DEFAULT_CHANNELS,
  setNotCountReadChannelAction,
  type Channel,
} from '../state/channelSlice';
import { getForSpace, getForTeam, readAllPostOfChannel } from '../state/communityOperations';
import { getForChannel } from '../state/postOperations';
import { useOnReconnect } from '../socket/SocketProvider';
import { channelPostsSelector, type Post } from '../state/postSlice';
import { DEFAULT_TEAMS, getFromSpaceAndSlug } from '../state/teamSlice';
import { NewsCard } from './NewsCard';

export interface NewsFeedTabProps {
  selectedSpace: Space;
  updateConfig: (config: Partial<PageConfig>) => void;
}

function generalChannel(entities: Entities<Channel>, teamUUID: string | undefined) {
  if (!teamUUID) return null;
  const record = Object.values(entities).find(
    (r) => r._.slug === DEFAULT_CHANNELS.GENERAL && r.relations.team_uuid === teamUUID,
  );
  return record ? record._ : null;
}

/** The space's news feed, newest first, read page by page as the member scrolls. */
export function NewsFeedTab({ selectedSpace, updateConfig }: NewsFeedTabProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const teams = useAppSelector((state) => state.teams.entities);
  const team = useMemo(
    () => getFromSpaceAndSlug(teams, { slug: DEFAULT_TEAMS.SPACE, spaceUUID: selectedSpace.uuid }),
    [teams, selectedSpace.uuid],
  );
  const teamUUID = team?.uuid;
  const found = useAppSelector((state) =>
    generalChannel(state.channel.entities as Entities<Channel>, teamUUID),
  );
  // The space's team and channels are being asked for: the feed's channel is not known yet.
  const finding = useAppSelector((state) => state.teams.loading || state.channel.loading);
  const entities = useAppSelector((state) => state.post.entities);
  const { loading, hasPosted, updatedPost, newReply, error } = useAppSelector(
    (state) => state.post,
  );
  const [channel, setChannel] = useState<Channel | null>(null);
  const [posts, setPosts] = useState<Post[]>([]);
  const [lastPostUUID, setLastPostUUID] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [fetchingMore, setFetchingMore] = useState(false);
  const fetchingMoreRef = useRef(false);
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const listRef = useRef<FlashListRef<Post>>(null);
  // Her own post lands at the top, maybe far above where she reads: the feed goes to it.
  const toOwnPost = useRef(false);

  useEffect(() => updateConfig({ withEntity: false }), [updateConfig]);

  useEffect(() => {
    void dispatch(getForSpace(selectedSpace));
    // Asked again for another space only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid]);

  useEffect(() => {
    if (team) void dispatch(getForTeam(team));
    // The team's uuid decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, teamUUID]);

  const readFirstPage = useCallback(
    (target: Channel) => void dispatch(getForChannel({ channel: target, lastPostUUID: null })),
    [dispatch],
  );

  // Another space: nothing of the last one's feed stays, above all not its channel to post in.
  const [shownFor, setShownFor] = useState(selectedSpace.uuid);
  if (shownFor !== selectedSpace.uuid) {
    setShownFor(selectedSpace.uuid);
    setChannel(null);
    setPosts([]);
    setLastPostUUID(null);
    setHasMore(true);
  }

  // Taking the general channel: its first page, and its unread posts marked read.
  useEffect(() => {
    if (!found) {
      setChannel(null);
      return;
    }
    setChannel(found);
    readFirstPage(found);
    if ((found.not_read_posts as unknown[] | undefined)?.length) {
      dispatch(setNotCountReadChannelAction(false));
      void dispatch(readAllPostOfChannel(found));
    }
    // The channel's uuid decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [found?.uuid]);

  useEffect(() => {
    if (!channel) return;
    const next = channelPostsSelector(entities, channel.uuid);
    const settle = () => {
      fetchingMoreRef.current = false;
      setFetchingMore(false);
      setRefreshing(false);
    };
    // A further page that brought nothing new: the end is reached.
    if (fetchingMoreRef.current && next.length === postsRef.current.length) {
      setHasMore(false);
      settle();
      return;
    }
    setPosts(next);
    setLastPostUUID(next.at(-1)?.uuid ?? null);
    setHasMore(true);
    settle();
  }, [channel, entities]);

  // A failed read changes no post: the spinners stop all the same.
  useEffect(() => {
    if (!error) return;
    fetchingMoreRef.current = false;
    setFetchingMore(false);
    setRefreshing(false);
  }, [error]);

  // After the member's own post or reply, the first page comes from the server again.
  useEffect(() => {
    if (hasPosted) toOwnPost.current = true;
    if (channel && (hasPosted || newReply)) readFirstPage(channel);
    // Only a new post or reply triggers it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasPosted, updatedPost]);

  useEffect(() => {
    if (!toOwnPost.current || posts.length === 0) return;
    toOwnPost.current = false;
    // Her post is the newest. An index scroll also pauses the list's own correction, which
    // would otherwise keep the post she was reading in place, hers out of view above it.
    void listRef.current?.scrollToIndex({ index: 0, animated: true });
  }, [posts]);

  // Posts written while the socket was down: the first page again.
  useOnReconnect(() => {
    if (channel) readFirstPage(channel);
  });

  const onEndReached = () => {
    if (!channel || !hasMore || fetchingMoreRef.current || loading || posts.length === 0) return;
    fetchingMoreRef.current = true;
    setFetchingMore(true);
    void dispatch(getForChannel({ channel, lastPostUUID }));
  };

  const onRefresh = () => {
    if (!channel) return;
    setRefreshing(true);
    readFirstPage(channel);
  };

  const openComposer = () => {
    if (!channel) return;
    void dispatch(
      pushModal({
        template: 'post-or-comment-submit',
        modalProps: {
          height: '80%',
          withHeader: true,
          title: t('pages.community.news-feed.tab.new-post.modal.title', {
            spaceName: selectedSpace.name,
          }),
          withCancelButton: true,
        },
        templateProps: { channel },
      }),
    );
  };

  return (
    <View style={styles.tab} testID="news-feed-tab">
      <View style={styles.newPost}>
        <SecondaryButton
          height={40}
          onPress={openComposer}
          disabled={!channel}
          testID="news-feed-new-post"
        >
          {t('pages.community.news-feed.tab.new-post')}
        </SecondaryButton>
      </View>
      {/* The whole-tab spinner only until the first posts are in; later reads keep the list. */}
      {(loading || (finding && !channel)) && posts.length === 0 && !refreshing ? (
        <ActivityIndicator size="large" style={styles.loading} testID="news-feed-loading" />
      ) : (
        <FlashList
          testID="news-feed-list"
          ref={listRef}
          data={posts}
          keyExtractor={(post) => post.uuid}
          renderItem={({ item }) =>
            channel ? (
              <NewsCard selectedSpace={selectedSpace} channel={channel} post={item} />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.25}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListFooterComponent={
            fetchingMore ? <ActivityIndicator style={styles.more} testID="news-feed-more" /> : null
          }
          ListEmptyComponent={
            <Label textAlign="center" marginTop={16} testID="news-feed-empty">
              {t('pages.community.news-feed.no-posts')}
            </Label>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  newPost: { padding: 16 },
  loading: { flex: 1 },
  more: { marginVertical: 16 },
});
