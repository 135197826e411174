import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { ENTITY_TYPES } from '../../foundation/constants';
import type { ApiRecord } from '../../foundation/entities';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { meSelector } from '../../foundation/users/usersSlice';
import { getQuotasForEntity } from '../../resources/quotas/quotasOperations';
import { PASS_QUERY_ITEM_TYPES, usablePasses, type Quota } from '../../resources/quotas/quotaTypes';
import { checkInsEntitiesSelector } from '../state/checkInsSlice';
import { PassCard, type PassSpace } from './PassCard';

type Account = ApiRecord & { uuid: string; href: string; name?: string };

export interface PassesListProps {
  selectedSpace: PassSpace;
  /** The account the tab books for: the member's first company, else the member. */
  entity: Account | null;
  /** The passes the caller has just loaded for this space and entity: shown without asking again. */
  loaded?: { member: Quota[]; group: Quota[] };
}

/** The passes the member and the company hold, loaded again after every pass check-in. */
export function PassesList({ selectedSpace, entity, loaded }: PassesListProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => meSelector(state.users.me)) as Account | null;
  // A new check-in adds an entry: the remaining units change, so the lists load again.
  const checkIns = useAppSelector(checkInsEntitiesSelector);
  const checkInKeys = Object.keys(checkIns).join(',');
  const [mine, setMine] = useState<Quota[]>(loaded?.member ?? []);
  const [theirs, setTheirs] = useState<Quota[]>(loaded?.group ?? []);
  const [loading, setLoading] = useState(!loaded);

  const group = entity && me && entity.uuid !== me.uuid && entity.name ? entity : null;

  // What the given passes were loaded for: only a change from there asks the server.
  const loadKey = [selectedSpace?.uuid, entity?.uuid, me?.uuid, checkInKeys].join('|');
  const shownFor = useRef(loaded ? loadKey : null);
  useEffect(() => {
    if (!loaded) return;
    setMine(loaded.member);
    setTheirs(loaded.group);
    setLoading(false);
  }, [loaded]);

  useEffect(() => {
    if (!selectedSpace || !me || !entity) return;
    if (shownFor.current === loadKey) return;
    shownFor.current = null;
    let live = true;
    setLoading(true);
    const load = (owner: Account, entityType: string, keep: (quotas: Quota[]) => void) =>
      dispatch(
        getQuotasForEntity({
          space: selectedSpace,
          entity: owner,
          entityType,
          itemTypes: PASS_QUERY_ITEM_TYPES,
          beneficiaryUUID: me.uuid,
        }),
      ).then((outcome) => {
        if (!live) return;
        // A failed load keeps what the list showed.
        if (getQuotasForEntity.fulfilled.match(outcome)) keep(usablePasses(outcome.payload));
        setLoading(false);
      });
    void load(me, ENTITY_TYPES.USER, setMine);
    if (group) void load(group, ENTITY_TYPES.GROUP, setTheirs);
    else setTheirs([]);
    return () => {
      live = false;
    };
    // The records by their uuids, the check-ins by their keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, loadKey]);

  const sections = useMemo(
    () =>
      [
        group && theirs.length > 0
          ? {
              key: 'group',
              title: t('pages.day-passes.group-passes', { groupName: group.name }),
              quotas: theirs,
            }
          : null,
        mine.length > 0
          ? { key: 'mine', title: t('pages.day-passes.my-passes'), quotas: mine }
          : null,
      ].filter((section) => section !== null),
    [group, theirs, mine, t],
  );

  if (loading) {
    return (
      <View style={styles.centre} testID="passes">
        <ActivityIndicator size="large" testID="passes-loading" />
      </View>
    );
  }
  if (sections.length === 0) {
    return (
      <View style={styles.centre} testID="passes">
        <Label testID="passes-empty" color={colors.grey600}>
          {t('Passes.no-data')}
        </Label>
      </View>
    );
  }
  return (
    <ScrollView testID="passes" contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <View key={section.key} testID={`passes-section-${section.key}`}>
          <Label fontWeight="700" fontSize={16} marginHorizontal={20} marginBottom={12}>
            {section.title}
          </Label>
          {section.quotas.map((quota) =>
            me ? (
              <PassCard key={quota.uuid} selectedSpace={selectedSpace} quota={quota} entity={me} />
            ) : null,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingVertical: 16 },
});
