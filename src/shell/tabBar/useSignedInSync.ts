import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showSpaceEmails } from '../../account/emails/spaceEmails';
import { getConversations, getForTeam } from '../../community/state/communityOperations';
import { DEFAULT_CHANNELS, setNotCountReadChannelAction } from '../../community/state/channelSlice';
import {
  getAllConversations,
  setCreatedConvoAction,
  setHasCreatedConvoAction,
  setNotReadCountChangeConvoAction,
} from '../../community/state/conversationsSlice';
import {
  DEFAULT_TEAMS,
  getFromSpaceAndSlug,
  setNotReadCountChangeAction,
  type Team,
} from '../../community/state/teamSlice';
import { SocketContext, useOnReconnect } from '../../community/socket/SocketProvider';
import { getMyGroups } from '../../foundation/groups/groupsOperations';
import { apiClient } from '../../foundation/http/apiClient';
import { getAppVersion } from '../../foundation/http/urls';
import { push } from '../../foundation/navigation';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { getMe } from '../../foundation/users/usersOperations';
import { meSelector } from '../../foundation/users/usersSlice';
import { alignLanguage } from './alignLanguage';

const ACTIVE = 'active';
const wasAway = (state: AppStateStatus) => /inactive|background/.test(state);

/** Sets "X-Client-Version" on the shared client for every later request. */
export async function handleUpdateClientVersion() {
  apiClient.defaults.headers.common['X-Client-Version'] = await getAppVersion();
}

/**
 * What the main tabs keep in step for as long as the member is signed in: the member and the
 * companies, the conversations and the space team's channels with their live subscriptions, the
 * space's pop-up e-mails, the interface language and the client-version header.
 */
export function useSignedInSync() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { ws } = useContext(SocketContext);
  const space = useAppSelector(getSelectedSpace);
  const me = useAppSelector((state) => meSelector(state.users.me));
  const teams = useAppSelector((state) => state.teams.entities);
  const channels = useAppSelector((state) => state.channel.entities);
  const conversations = useAppSelector((state) => state.conversation.entities);
  const createdConvo = useAppSelector((state) => state.conversation.createdConvo);
  const hasCreatedConvo = useAppSelector((state) => state.conversation.hasCreatedConvo);
  const convoFlag = useAppSelector((state) => state.conversation.notReadCountChange);
  const teamFlag = useAppSelector((state) => state.teams.notReadCountChange);
  const channelFlag = useAppSelector((state) => state.channel.notReadCountChange);
  const [spaceTeam, setSpaceTeam] = useState<Team | null>(null);

  // Read by the listener, which is added once.
  const latest = useRef({ space });
  latest.current = { space };

  const subscribe = (destination: unknown) => {
    if (typeof destination === 'string' && destination) {
      ws.json({ event: 'subscribe', destination });
    }
  };

  // ---- member and companies, and the application state -------------------------------
  const fetchAllInitialInfo = useRef(() => {
    if (!latest.current.space) return;
    void dispatch(getMe());
    void dispatch(getMyGroups());
  }).current;

  // The member's rights are those of the selected space: a space chosen after mount (a fresh
  // start selects it in the page frame) or switched to loads them again.
  const spaceUUID = space?.uuid;
  useEffect(() => {
    fetchAllInitialInfo();
  }, [fetchAllInitialInfo, spaceUUID]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (wasAway(last) && next === ACTIVE) fetchAllInitialInfo();
      last = next;
      void handleUpdateClientVersion();
    });
    void dispatch(getConversations());
    return () => subscription.remove();
  }, [dispatch, fetchAllInitialInfo]);

  // What the socket missed while it was down: new conversations, their previews and the
  // member's unread count.
  useOnReconnect(() => {
    if (!latest.current.space) return;
    void dispatch(getConversations());
    void dispatch(getMe());
  });

  // ---- pop-up e-mails ------------------------------------------------------------------
  const domain = space?.domain;
  useEffect(() => {
    const current = latest.current.space;
    if (!current) return;
    let live = true;
    void showSpaceEmails(dispatch, current, t, () => live);
    return () => {
      live = false;
    };
    // Only a change of the space's domain asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, domain]);

  // ---- interface language --------------------------------------------------------------
  useEffect(() => {
    if (!me) return;
    alignLanguage(me.language).catch((error: unknown) =>
      console.warn('Language not aligned', error instanceof Error ? error.name : 'Error'),
    );
  }, [me]);

  // ---- space team and its channels -------------------------------------------------------
  useEffect(() => {
    const current = latest.current.space;
    if (!current) return;
    const team = getFromSpaceAndSlug(teams, { slug: DEFAULT_TEAMS.SPACE, spaceUUID: current.uuid });
    setSpaceTeam(team);
    if (team) void dispatch(getForTeam(team));
  }, [dispatch, teams]);

  // ---- live subscriptions --------------------------------------------------------------
  const general = Object.values(channels).find(
    (record) => record._.slug === DEFAULT_CHANNELS.GENERAL,
  )?._;
  const generalUUID = general?.uuid;
  useEffect(() => {
    if (generalUUID) subscribe(general?.destination);
    // Sent again only when the general channel becomes another one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generalUUID]);

  useEffect(() => {
    for (const conversation of getAllConversations(conversations))
      subscribe(conversation.destination);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversations]);

  const teamText = spaceTeam ? JSON.stringify(spaceTeam) : '';
  useEffect(() => {
    if (spaceTeam) subscribe(spaceTeam.destination);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamText]);

  // ---- a conversation just added ---------------------------------------------------------
  useEffect(() => {
    if (!latest.current.space || !createdConvo) return;
    void dispatch(getConversations());
    subscribe(createdConvo.destination);
    if (hasCreatedConvo) {
      push('chat', { conversation: createdConvo });
      dispatch(setHasCreatedConvoAction(false));
    }
    dispatch(setCreatedConvoAction(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createdConvo, hasCreatedConvo]);

  // ---- unread-change flags ---------------------------------------------------------------
  const hasSpace = !!space;
  useEffect(() => {
    if (hasSpace && convoFlag) dispatch(setNotReadCountChangeConvoAction(false));
  }, [dispatch, hasSpace, convoFlag]);
  useEffect(() => {
    if (hasSpace && teamFlag) dispatch(setNotReadCountChangeAction(false));
  }, [dispatch, hasSpace, teamFlag]);
  useEffect(() => {
    if (hasSpace && channelFlag) dispatch(setNotCountReadChannelAction(false));
  }, [dispatch, hasSpace, channelFlag]);
}
