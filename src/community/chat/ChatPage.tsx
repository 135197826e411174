/*
 * Shows one conversation and lets the member read, write, send pictures and download files.
 * Operations put posts into the chat slice; the page selects those of its conversation, merges
 * them into a local paging state held newest first, and draws them reversed. Flags in the slice,
 * such as an error or a sent message, are one-shot signals that effects consume and reset.
 * Outgoing messages pass through a queue, and a failed text returns to the composer. Requests use
 * the route's record, while the held conversation may be replaced by a fuller one.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  useWindowDimensions,
  View,
} from 'react-native';

import { IconButton, Label } from '../../components';
import { downloadAttachment } from '../../components/files/downloadAttachment';
import { showTopToast } from '../../components/toast';
import { getNamesToShowForMessages } from '../../foundation/helpers/text';
import { isOutcomeUnknown } from '../../foundation/http';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { popModal, pushModal } from '../../modals/state/modalsOperations';
import { withPage, type PageProps } from '../../page';
import type { PickedImage } from '../../platform/imagePicker';
import {
  getForConversation,
  getSpecificConversation,
  submitPostConversation,
} from '../state/chatOperations';
import {
  getPostForConversation,
  setErrorsAction,
  setHasSentMessageAction,
  setSpecificConvoAction,
} from '../state/chatSlice';
import { readAll } from '../state/communityOperations';
import type { Conversation } from '../state/conversationsSlice';
import type { Post } from '../state/postSlice';
import { useOnReconnect, useSocketStatus } from '../socket/SocketProvider';
import { ChatMessage } from './ChatMessage';
import { afterMessagesChanged, FIRST_PAGING, type ChatPaging } from './chatPaging';
import { useKeyboard } from './useKeyboard';
import { useSendQueue } from './useSendQueue';
import { useUnconfirmedText } from './useUnconfirmedText';
import { AT_END_SHARE, useNewestInView } from './useNewestInView';

/**
 * Only uuid and href are certain at first; the rest, such as the users for the title, can arrive
 * later with the full record.
 */
type RouteConversation = Pick<Conversation, 'uuid' | 'href'> & Partial<Conversation>;
type Route = { params?: { conversation?: RouteConversation } };
type Props = PageProps & { route: Route; conversation: RouteConversation };

const isAndroid = Platform.OS === 'android';
const isIOS = Platform.OS === 'ios';

const LINE_HEIGHT = 20;
/**
 * The composer grows by typed line breaks: one line is 40 high, three are 40 + 2 * 20 = 80, and
 * from five lines on it stays at 120. Lines that merely wrap do not count. The vertical padding of
 * (40 - 20) / 2 = 10 centres a single line.
 */
const COMPOSER_HEIGHT = 40;
const COMPOSER_MAX_HEIGHT = 120;

type KeyboardModifiers = { shiftKey?: boolean; isComposing?: boolean };
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & KeyboardModifiers> & {
  preventDefault?: () => void;
};

/**
 * In the browser Enter sends and Shift+Enter adds a line; on a touch screen the keyboard's
 * return adds a line, as on phones.
 */
const enterSends = (event: KeyPress) => {
  if (Platform.OS !== 'web') return false;
  const { key, shiftKey, isComposing } = event.nativeEvent;
  // While an input method is composing, Enter accepts the suggested characters and must not send
  // the half-written text.
  if (key !== 'Enter' || shiftKey || isComposing) return false;
  // Where matchMedia does not exist the result is undefined, so Enter sends.
  return !globalThis.matchMedia?.('(pointer: coarse)').matches;
};

function Chat({
  conversation: routeConversation,
  setTitle,
  setAndroidProps,
  me,
  selectedSpace,
}: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  const [conversation, setConversation] = useState<RouteConversation>(routeConversation);
  const [paging, setPaging] = useState<ChatPaging>(FIRST_PAGING);
  // Refreshed on every render so that loadOlder reads the current paging without depending on it,
  // and so keeps its identity while pages come in.
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  const [text, setText] = useState('');
  // What the composer holds right now: a second tap before the next draw finds it empty.
  const textNow = useRef(text);
  textNow.current = text;
  const queue = useSendQueue();

  const keyboard = useKeyboard();
  const window = useWindowDimensions();

  const entities = useAppSelector((state) => state.chat.entities);
  const loading = useAppSelector((state) => state.chat.loading);
  const error = useAppSelector((state) => state.chat.error);
  const hasSent = useAppSelector((state) => state.chat.hasSentAMessage);
  const specific = useAppSelector((state) => state.chat.specificConversation);

  const loadOlder = useCallback(() => {
    const current = pagingRef.current;
    // Stops when the history is exhausted, when an older page is already on its way, or before the
    // first page has given a post to continue from.
    if (!current.hasMore || current.fetchingMore || current.posts.length === 0) return;
    setPaging({ ...current, fetchingMore: true });
    void dispatch(
      getForConversation({ conversation: routeConversation, lastPostUUID: current.lastPostUUID }),
    );
  }, [dispatch, routeConversation]);
  const { listRef, listProps } = useNewestInView<Post>(paging.posts.length, loadOlder);

  // Compared as text because the full record arrives as a new object even when nothing in it
  // changed. A bare {uuid, href} differs from the full record, so the effect below runs a second
  // time and asks for the record again; that answer has the same text, and the cycle ends there.
  const conversationText = JSON.stringify(conversation);
  useEffect(() => {
    setTitle(
      conversation.users ? getNamesToShowForMessages(conversation.users, me) : t('Chat.loading'),
    );
    setAndroidProps({ position: 'absolute', top: 0, zIndex: 4 });
    void dispatch(readAll(routeConversation));
    // The newest page, also when the full record came: older pages load only as the member
    // scrolls up, since one landing while the list still settles pushes the newest out of view.
    void dispatch(getForConversation({ conversation: routeConversation }));
    void dispatch(getSpecificConversation(routeConversation));
    // Runs again only when the held record changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationText]);

  // Takes the full record out of the store once. The slot is emptied first, which runs this effect
  // again with null and returns at once, so no stale record waits there. Dropping the text
  // comparison would restart the loading effect with each answer.
  useEffect(() => {
    if (!specific) return;
    dispatch(setSpecificConvoAction(null));
    if (JSON.stringify(specific) !== conversationText) setConversation(specific);
  }, [dispatch, specific, conversationText]);

  // Memoised because the effect below depends on the array's identity: a new array on each render
  // would update the paging each time and could keep the page rendering.
  const list = useMemo(
    () => getPostForConversation(entities, { conversationUUID: routeConversation.uuid }),
    [entities, routeConversation.uuid],
  );
  useEffect(() => {
    // The updater form merges into the latest paging, so flags set since the last render, such as
    // refreshing, are not overwritten by an older copy.
    setPaging((previous) => afterMessagesChanged(previous, list));
  }, [list]);
  const keepUnconfirmed = useUnconfirmedText(list, setText);

  // The flag is lowered before the conversation is marked as read, so one sent message leads to
  // one call and the next can raise it again.
  useEffect(() => {
    if (!hasSent) return;
    dispatch(setHasSentMessageAction(false));
    void dispatch(readAll(routeConversation));
  }, [dispatch, hasSent, routeConversation]);

  // Clearing the error after the toast keeps it from showing twice and lets an equal error count
  // as new later. An unknown outcome gets its own text, since the message may have been sent after
  // all.
  useEffect(() => {
    if (!error) return;
    showTopToast('error', t(isOutcomeUnknown(error) ? 'errors.send-unconfirmed' : 'common.error'));
    dispatch(setErrorsAction(null));
  }, [dispatch, error, t]);

  // Asks for the newest page without a lastPostUUID, and the refreshing flag drives the list's
  // pull indicator meanwhile.
  const refresh = useCallback(() => {
    setPaging((previous) => ({ ...previous, refreshing: true }));
    void dispatch(getForConversation({ conversation: routeConversation }));
  }, [dispatch, routeConversation]);

  // Messages sent while the socket was down never came over it: the newest page brings them,
  // merged with those held. The list stays where the member reads unless she is at the end.
  const socketDown = useSocketStatus() === 'down';
  useOnReconnect(() => void dispatch(getForConversation({ conversation: routeConversation })));

  // The work goes to the queue as a function, so it starts when the queue calls it and not at the
  // tap. Request failures are caught inside, which lets callers drop the returned promise.
  const send = (message: string, file?: PickedImage) =>
    queue(async () => {
      // Read before the request goes out, so the whole wait for an answer falls after this moment
      // when the message is later looked for among the posts.
      const since = Date.now();
      try {
        // Without unwrap a rejected thunk would still resolve, and the catch that restores the
        // text would never run.
        await dispatch(
          submitPostConversation({ conversation: routeConversation, text: message, file }),
        ).unwrap();
      } catch (failure) {
        // A picture is sent with an empty text, so there is nothing to put back.
        if (!message) return;
        // Not accepted, or not known to be: the text goes back in the composer unless more
        // was typed, and one that turns up as sent leaves it again.
        setText((typed) => typed || message);
        // Only an unknown outcome is watched for; a message known to be refused cannot turn up in
        // the list by itself.
        if (isOutcomeUnknown(failure)) keepUnconfirmed(message, since, me?.uuid);
      }
    });

  const sendText = (keepKeyboard = false) => {
    const message = textNow.current;
    if (!message) return;
    // Emptied by hand because setText takes effect only at the next render. Of two quick taps on
    // "hi", the first takes the text and the second finds an empty string and returns.
    textNow.current = '';
    setText('');
    if (!keepKeyboard) Keyboard.dismiss();
    void send(message);
  };

  const onKeyPress = (event: KeyPress) => {
    if (!enterSends(event)) return;
    // Comes before the blank check, so an Enter that sends nothing does not add a line break
    // either.
    event.preventDefault?.();
    // Enter on blank lines sends nothing, as there is nothing to read.
    if (textNow.current.trim()) sendText(true);
  };

  const pickPicture = () => {
    void dispatch(
      pushModal({
        template: 'pick-image',
        modalProps: {
          height: '60%',
          withHeader: true,
          title: t('ImagePicker.defaultTitle'),
          // The modal closes whether or not a picture was chosen, and it does not wait for the
          // upload.
          onConfirmCallback: (result: { pickedImgSource?: PickedImage }) => {
            if (result?.pickedImgSource?.uri) void send('', result.pickedImgSource);
            void dispatch(popModal());
          },
        },
        templateProps: {},
      }),
    );
  };

  // Kept stable, like renderItem below, so that typing in the composer does not redraw the
  // memoised messages.
  const onDownload = useCallback(
    (href: string, filename: string) => void downloadAttachment(href, filename, demo),
    [demo],
  );
  // Oldest at the top, the newest at the bottom where the list starts.
  const shown = useMemo(() => [...paging.posts].reverse(), [paging.posts]);
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <ChatMessage
        post={item}
        own={item.user_uuid === me?.uuid}
        space={selectedSpace}
        demo={demo}
        onDownload={onDownload}
      />
    ),
    [me?.uuid, selectedSpace, demo, onDownload],
  );

  // The extra space at the bottom applies only on iOS with the keyboard hidden: 30 there, 20 in
  // the other cases.
  const composerBottom = isAndroid ? 20 : isIOS && !keyboard.shown ? 30 : 20;
  // The list waits for me, as without it no message could be told to be the member's own. The
  // composer stays available meanwhile, and its empty or filled text decides between the picture
  // and the send button.
  const body = (
    <View style={{ flex: 1 }} testID="chat-page">
      {me ? (
        <FlashList
          testID="chat-list"
          ref={listRef}
          data={shown}
          keyExtractor={(post) => post.uuid}
          renderItem={renderItem}
          maintainVisibleContentPosition={{
            startRenderingFromBottom: true,
            autoscrollToBottomThreshold: AT_END_SHARE,
          }}
          {...listProps}
          onStartReachedThreshold={0.25}
          refreshing={paging.refreshing}
          onRefresh={refresh}
          ListHeaderComponent={
            <View style={{ height: 100, justifyContent: 'flex-end', paddingBottom: 8 }}>
              {loading ? <ActivityIndicator testID="chat-loading" /> : null}
            </View>
          }
        />
      ) : null}
      {socketDown ? (
        <Label
          testID="chat-reconnecting"
          fontSize={12}
          color={colors.grayBase}
          textAlign="center"
          marginTop={4}
        >
          {t('Chat.reconnecting')}
        </Label>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingTop: 8,
          paddingBottom: composerBottom,
          gap: 8,
          backgroundColor: colors.white,
        }}
      >
        {text === '' ? (
          <IconButton
            testID="chat-picture-button"
            accessibilityLabel={t('Messages.sendPicture')}
            icon="image"
            onPress={pickPicture}
          />
        ) : null}
        <TextInput
          testID="chat-composer"
          value={text}
          onChangeText={setText}
          onKeyPress={onKeyPress}
          multiline
          placeholder={t('Chat.typeMessage')}
          placeholderTextColor={colors.grayBase}
          style={{
            flex: 1,
            height: Math.min(
              COMPOSER_HEIGHT + (text.split('\n').length - 1) * LINE_HEIGHT,
              COMPOSER_MAX_HEIGHT,
            ),
            paddingVertical: (COMPOSER_HEIGHT - LINE_HEIGHT) / 2,
            lineHeight: LINE_HEIGHT,
            borderRadius: 10,
            paddingHorizontal: 14,
            backgroundColor: colors.grey200,
            color: colors.black,
          }}
        />
        {text !== '' ? (
          <IconButton
            testID="chat-send"
            accessibilityLabel={t('common.send')}
            icon="send"
            onPress={() => sendText()}
          />
        ) : null}
      </View>
    </View>
  );

  if (isAndroid) {
    // The page is sized by hand from what the keyboard leaves. A window of 800 with a keyboard of
    // 300 gives 556; a window of 400 with the same keyboard would give 156, so the floor of 300
    // applies.
    const height = Math.max(300, window.height - keyboard.height + 56);
    return <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>{body}</View>;
  }
  if (isIOS) {
    return (
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding" keyboardVerticalOffset={64}>
        {body}
      </KeyboardAvoidingView>
    );
  }
  return body;
}

/** Requests take the route's record, so a push's {uuid, href} is enough. */
function ChatOfRoute(props: Omit<Props, 'conversation'>) {
  // A route without a conversation or its href draws nothing, so Chat is never mounted without an
  // address for its requests.
  const conversation = props.route.params?.conversation;
  return conversation?.href ? <Chat {...props} conversation={conversation} /> : null;
}

export const ChatPage = withPage(ChatOfRoute)({
  backButton: true,
  hideSpacesDropdown: true,
  showChatActions: true,
  search: false,
});
