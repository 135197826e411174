/*
 * Shows one pass as a card and opens the check-in sheet on a tap. Name and hours come from either
 * the day pass or the plan side of the quota, and the expiry is formatted on the space's clock.
 * The card keeps no state: a tap dispatches pushModal with the quota, entity and space for the
 * sheet to work with.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label } from '../../components';
import { formatInZone } from '../../foundation/date';
import type { ApiRecord } from '../../foundation/entities';
import { capitalizeFirstLetter } from '../../foundation/helpers/text';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/modalsOperations';
import type { Quota } from '../../resources/quotas/quotaTypes';

export interface PassSpace extends ApiRecord {
  uuid: string;
  href: string;
  time_zone?: string | null;
  minimum_time_interval?: number | null;
}

export interface PassCardProps {
  selectedSpace: PassSpace;
  quota: Quota;
  /** The member the check-in is made for, whoever holds the pass. */
  entity: ApiRecord & { href: string };
}

/** The expiry date: month first in English, day first elsewhere. */
export function passEndDate(date: string, zone: string | null | undefined, language: string) {
  // The comparison is exact, so a language such as "en-US" takes the day-first form, for example
  // 01 Dec 2026.
  return formatInZone(date, zone, language === 'en' ? 'll' : 'DD MMM YYYY');
}

/** One pass with what is left of it; a tap opens its check-in sheet. */
export function PassCard({ selectedSpace, quota, entity }: PassCardProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  // The day pass name wins over the plan name, and a quota with neither gets an empty title.
  const name = quota.day_pass?.name ?? quota.plan?.name ?? '';
  // The revision is chosen first and its hours read after. A day pass revision without
  // hours_per_day therefore does not fall back to the plan's, and the card shows 0.
  const hours = (quota.day_pass_revision ?? quota.plan_revision)?.hours_per_day;

  // void discards the dispatch result; nothing here waits for the sheet to close.
  const open = () =>
    void dispatch(
      pushModal({
        template: 'pass-check-in',
        modalProps: { height: '80%', withHeader: true, title: t('Passes.modalTitle') },
        templateProps: { quota, entity, selectedSpace },
      }),
    );

  // Missing quantities count as 0. With 3 left of 10 and 8 hours a day, the line holds 3, 10 and
  // "max 8" between translated words. An infinite pass shows no date, while a limited one without
  // an end date leaves the line below its label blank.
  return (
    <TouchableOpacity
      testID={`pass-card-${quota.uuid}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <View style={styles.body}>
        <Label fontWeight="700" fontSize={16}>
          {capitalizeFirstLetter(name)}
        </Label>
        <Label marginTop={4} testID={`pass-card-${quota.uuid}-remaining`}>
          {`${quota.remaining_quantity ?? 0} ${t('Passes.on')} ${quota.quantity ?? 0} ${t(
            'Passes.remaining',
          )} (max ${hours ?? 0} ${t('Passes.hours')})`}
        </Label>
        {quota.availability_infinite ? (
          <Label marginTop={4} color={colors.grey600}>
            {t('Passes.noExpiration')}
          </Label>
        ) : (
          <Label marginTop={4} color={colors.grey600}>
            {`${t('Passes.available')}\n${
              quota.availability_end_date
                ? passEndDate(quota.availability_end_date, selectedSpace.time_zone, i18n.language)
                : ''
            }`}
          </Label>
        )}
      </View>
      <Label fontWeight="700">{t('Passes.check-in').toUpperCase()}</Label>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
  },
  body: { flex: 1, marginRight: 12 },
});
