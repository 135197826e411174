/*
 * Shows the sections open to the chosen account as tabs, and starts that account's cart when
 * needed. One effect does both jobs: it asks for the status and, for a missing cart or another
 * account, dispatches init. The answer decides the routes, and each route key picks its screen
 * from TAB_SCREENS. Several refs carry what must outlast a render without causing one: the last
 * account, the text last handled, the run number and the mounted flag.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { CurrentTabView, Label } from '../../components';
import { nowInZone } from '../../foundation/date';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { init } from '../state/cartSlice';
import { getStatus } from '../state/catalogueOperations';
import { MODES } from '../state/constants';
import type { StoreStatus } from '../state/types';
import { DayPassesTab, PlansTab, ProductsTab, type CatalogueTabProps } from './catalogueTabs';
import { showTopToast } from '../../components/toast';

export const TAB_KEYS = {
  PRODUCTS: 'products',
  PLANS: 'plans',
  DAY_PASSES: 'day-passes',
} as const;

type TabKey = (typeof TAB_KEYS)[keyof typeof TAB_KEYS];

/**
 * The order here is the order of the tabs. Key and field are kept apart because they differ in
 * spelling: the tab 'day-passes' reads the status field 'day_passes'.
 */
const TABLE: { key: TabKey; title: string; field: keyof StoreStatus }[] = [
  { key: TAB_KEYS.PRODUCTS, title: 'pages.store.tabs.products.tab.title', field: 'products' },
  { key: TAB_KEYS.PLANS, title: 'pages.store.tabs.plans.tab.title', field: 'plans' },
  { key: TAB_KEYS.DAY_PASSES, title: 'pages.store.tabs.day-passes.tab.title', field: 'day_passes' },
];

const TAB_SCREENS = {
  [TAB_KEYS.PRODUCTS]: ProductsTab,
  [TAB_KEYS.PLANS]: PlansTab,
  [TAB_KEYS.DAY_PASSES]: DayPassesTab,
};

type Entity = { uuid?: string; href?: string; name?: string; fullname?: string };

export interface StoreContentProps {
  navigation: CatalogueTabProps['navigation'];
  selectedSpace: Space | null;
  entity: Entity | null;
  entityType: string | null;
  setTitle?: (title: string) => void;
}

/**
 * The store tab: the sections the chosen account may buy from, one tab each, and the
 * account's cart. The status follows the account and the cart; the lists follow the space.
 */
export function StoreContent({
  navigation,
  selectedSpace,
  entity,
  entityType,
  setTitle,
}: StoreContentProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const cart = useAppSelector((state) => state.cart.cart);
  const [status, setStatus] = useState<StoreStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);

  // Comparing text instead of objects means a new object with the same content does not set off
  // the effect.
  const cartText = JSON.stringify(cart);
  const entityText = JSON.stringify(entity);
  const lastEntity = useRef<Entity | null>(entity);
  // What the last run saw; the cart this page itself starts is no change to react to.
  const seen = useRef<string | null>(null);
  // Number of the latest status request. If run 1 answers after run 2 has started, 1 no longer
  // equals 2 and its answer, error and end of loading are all ignored.
  const newest = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Gives the effect the current space without making it a dependency.
  const spaceRef = useRef(selectedSpace);
  spaceRef.current = selectedSpace;

  useEffect(() => {
    // Starting a cart changes cartText and so runs this effect again. The text saved at the end of
    // the previous run matches then, and the second run stops here instead of asking for the
    // status twice.
    if (seen.current === `${cartText}|${entityText}`) return;
    setTitle?.(t('pages.store.title'));
    setLoading(true);
    const space = spaceRef.current;
    // With no account there is nothing to ask, and the spinner stays up until one is chosen.
    if (!entity?.uuid || !space) {
      seen.current = `${cartText}|${entityText}`;
      return;
    }
    const run = ++newest.current;
    const isNewest = () => mounted.current && run === newest.current;
    void dispatch(getStatus({ space, subscriberType: entityType, subscriberUUID: entity.uuid }))
      .unwrap()
      .then((answer) => {
        if (isNewest()) setStatus(answer);
      })
      .catch(() => {
        if (!isNewest()) return;
        showTopToast('error', t('common.error'));
      })
      .finally(() => {
        if (isNewest()) setLoading(false);
      });
    // A cart belongs to one account, so another uuid starts a new one. If only other fields of the
    // account changed, the status is reloaded but the cart is kept. On the first run lastEntity
    // already holds the current account, so an existing cart survives opening the page.
    if (!cart || entity.uuid !== lastEntity.current?.uuid) {
      dispatch(
        init({
          entityType: entityType ?? 'user',
          entityUUID: entity.uuid,
          callingCode: (space as { country?: string }).country,
          withSession: true,
          entityName: entityType === 'group' ? entity.name : entity.fullname,
          entityHref: entity.href,
          spaceUUID: space.uuid,
          creationDate: nowInZone(space.time_zone).format(),
          mode: MODES.REGULAR,
        }),
      );
    }
    lastEntity.current = entity;
    // Read from the store because the cart variable still holds the value from before init, while
    // the dispatch has already updated the store.
    seen.current = `${JSON.stringify(store.getState().cart.cart)}|${entityText}`;
    // The cart's and the entity's texts decide; the space alone does not reload the status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartText, entityText]);

  // Only an exact true opens a tab: products true, plans false and day_passes true give the routes
  // 'products' and 'day-passes', in that order.
  const routes = useMemo(
    () =>
      status
        ? TABLE.filter((tab) => status[tab.field] === true).map((tab) => ({
            key: tab.key,
            title: t(tab.title),
          }))
        : [],
    [status, t],
  );
  // Every new status (each cart change) brings the first tab back, drawn afresh.
  useEffect(() => setIndex(0), [loading, status]);

  // Returning the spinner takes the tab view off the screen, so its tabs are mounted anew after
  // each reload.
  if (loading) {
    return (
      <View style={[styles.loading, { height: height / 2 }]} testID="store-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // Also reached when the first status request failed, because status is then still null and gives
  // no routes.
  if (routes.length === 0) {
    return (
      <View style={styles.noData}>
        <Label testID="store-no-data" textAlign="center">
          {t('pages.store.no-data')}
        </Label>
      </View>
    );
  }
  return (
    <CurrentTabView
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      renderTab={(key) => {
        const Screen = TAB_SCREENS[key];
        return (
          <Screen
            navigation={navigation}
            selectedSpace={selectedSpace}
            entity={entity}
            entityType={entityType}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  noData: { margin: 16, padding: 16, borderRadius: 8, backgroundColor: '#F5F5F5' },
});
