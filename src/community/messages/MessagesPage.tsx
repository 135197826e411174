/*
 * Lists the member's conversations with a search field and a header button for starting a new one.
 * Opening the page requests the conversations, while the rows are read from the store and narrowed
 * by the search term on the device. The header belongs to the surrounding template, so the page
 * hands its title and button over through an effect. Pressing a row pushes the chat screen with
 * that conversation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { IconButton, Label, TextInput } from '../../components';
import { push } from '../../foundation/navigation';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { primaryColorSelector } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, getContrastingColor } from '../../foundation/theme';
import { clearNotificationsOfType } from '../../foundation/token/pushNotificationOperations';
import { meSelector } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../../modals/screenModal/withScreenModalTemplate';
import { getConversations } from '../state/communityOperations';
import { allSelector, type Conversation } from '../state/conversationsSlice';
import { ConversationRow } from './ConversationRow';
import { shownConversations } from './shownConversations';

function Messages({ initializeTemplate }: ScreenModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const conversations = useAppSelector(allSelector);
  const me = useAppSelector((state) => meSelector(state.users.me));
  const space = useAppSelector(getSelectedSpace);
  // The fallback guarantees a colour for the header button, its contrasting icon and the rows'
  // previews.
  const primaryColor = useAppSelector(primaryColorSelector) ?? colors.blue;
  const [term, setTerm] = useState('');

  // Memoised because the header effect depends on it: a new function on every render would
  // initialise the template every time.
  const openCreate = useCallback(() => {
    void dispatch(
      pushModal({
        template: 'create-conversation',
        modalProps: { height: '73%', withHeader: true, title: t('CreateConvo.choosePeople') },
        templateProps: { selectedSpace: space },
      }),
    );
  }, [dispatch, space, t]);

  // Nothing waits for the request, so conversations already in the store are listed meanwhile.
  useEffect(() => {
    void dispatch(getConversations());
    // Opened once: a return from a chat does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when the language, colour or space changes; otherwise the header would keep a
  // button with the old colour or one opening the sheet for the previous space.
  useEffect(() => {
    initializeTemplate({
      title: t('Messages.messages'),
      withSpaceLogo: true,
      renderMainAction: () => (
        <IconButton
          testID="messages-new"
          accessibilityLabel={t('CreateConvo.choosePeople')}
          icon="messageEdit"
          size={32}
          color={getContrastingColor(primaryColor)}
          style={{ backgroundColor: primaryColor, borderRadius: 10 }}
          onPress={openCreate}
        />
      ),
    });
  }, [initializeTemplate, openCreate, primaryColor, t]);

  // Unlike the load above, this runs on every focus, so coming back from a chat clears these
  // notifications again. The inner useCallback is required: an unstable callback would rerun the
  // effect on each render while focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(clearNotificationsOfType('conversation_post'));
    }, [dispatch]),
  );

  // Filters again on each change of the term, without a new request.
  const shown = useMemo(
    () => shownConversations(conversations, me, term),
    [conversations, me, term],
  );
  // The empty dependency list keeps one function for the page's lifetime, which lets the memoised
  // rows skip redraws while the member types.
  const open = useCallback((conversation: Conversation) => push('chat', { conversation }), []);

  // The same text covers an empty store, a load that has not delivered yet and a search without
  // matches.
  return (
    <View style={{ flex: 1, paddingHorizontal: 16 }} testID="messages-page">
      <TextInput
        testID="messages-search"
        icon="search"
        placeholder={t('Messages.searchConvo')}
        value={term}
        handleOnChangeText={setTerm}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {shown.length === 0 ? (
        <Label style={{ marginTop: 100, textAlign: 'center' }}>
          {t('Messages.noConversations')}
        </Label>
      ) : (
        <FlashList
          testID="messages-list"
          data={shown}
          keyExtractor={(conversation) => conversation.uuid}
          renderItem={({ item }) => (
            <ConversationRow
              conversation={item}
              me={me}
              space={space}
              primaryColor={primaryColor}
              onOpen={open}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The options stay empty because title, logo and action are set at run time through
 * initializeTemplate.
 */
export const MessagesPage = withScreenModalTemplate(Messages)({});
