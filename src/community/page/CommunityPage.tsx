import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CurrentTabView } from '../../components/pages/CurrentTabView';
import { lazyScreen } from '../../components/lazy/lazyScreen';
import { useAppDispatch } from '../../foundation/store';
import { clearNotificationsOfType } from '../../foundation/token/pushNotificationOperations';
import type { PageProps } from '../../page/types';
import { withPage } from '../../page/withPage';
import { communityTabs, type CommunityTabKey, type CommunityTabProps } from './communityTabs';

// Each tab loads with its first visit.
const TAB_SCREENS: Record<CommunityTabKey, ComponentType<CommunityTabProps>> = {
  'news-feed': lazyScreen(() => import('../feed/NewsFeedTab'), 'NewsFeedTab'),
  events: lazyScreen(() => import('../events/EventsTab'), 'EventsTab'),
  benefits: lazyScreen(() => import('../benefits/BenefitsTab'), 'BenefitsTab'),
};

type ParamsNavigation = { setParams?: (params: { tabKey?: string }) => void };

type CommunityPageProps = PageProps & {
  navigation?: unknown;
  params?: { tabKey?: string };
};

function CommunityScreen({
  selectedSpace,
  setTitle,
  updateConfig,
  entity,
  entityType,
  navigation,
  params,
}: CommunityPageProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);

  useEffect(() => setTitle(t('Community.community')), [setTitle, t]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(clearNotificationsOfType('channel_post'));
    }, [dispatch]),
  );

  const tabs = useMemo(() => communityTabs(selectedSpace), [selectedSpace]);
  const routes = useMemo(
    () => tabs.map((tab) => ({ key: tab.key, title: t(tab.title) })),
    [tabs, t],
  );

  // Every new reading of the space brings the first tab back. A tab named by whoever opened
  // the page (the end of a ticket purchase names the events) is shown once: the name is then
  // cleared, so a later switch of space starts on the first tab again.
  const tabKey = params?.tabKey;
  const tabsShown = useRef<typeof tabs | null>(null);
  useEffect(() => {
    const asked = tabKey ? tabs.findIndex((tab) => tab.key === tabKey) : -1;
    if (asked >= 0) {
      setIndex(asked);
      (navigation as ParamsNavigation | undefined)?.setParams?.({ tabKey: undefined });
    } else if (tabsShown.current !== tabs) {
      setIndex(0);
    }
    tabsShown.current = tabs;
  }, [navigation, tabs, tabKey]);

  if (routes.length === 0) return <View testID="community-no-tabs" />;
  return (
    <CurrentTabView
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      renderTab={(key) => {
        const Screen = TAB_SCREENS[key];
        return (
          <Screen
            selectedSpace={selectedSpace}
            updateConfig={updateConfig}
            entity={entity}
            entityType={entityType}
            navigation={navigation}
          />
        );
      }}
    />
  );
}

/** The community tab: news feed, events and benefits as the space offers them. */
export const CommunityPage = withPage(CommunityScreen)({
  messaging: true,
  search: true,
  leftLogo: true,
  onlySpaces: true,
  doorAccess: false,
});
