/*
 * Renders the sheet that turns one unit of a pass into a check-in. The current time and the
 * default start are fixed when the sheet mounts, and the calendar, the wheel and the submitted
 * date all work from them in the space's time zone. Picking a day moves the sheet on to the
 * start-time wheel, whose rows depend on whether that day is today. Submitting joins day and time
 * into one date, dispatches createCheckin, shows a toast for the outcome and pops the modal. The
 * first real submission sets a flag that lasts as long as the mounted sheet, so trying again means
 * opening it anew.
 */
import Picker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon, Label, TextButton, useSingleFlight } from '../../components';
import { SelectFilterButton } from '../../components/buttons/SelectFilterButton';
import { Calendar, TYPES } from '../../components/dates/Calendar';
import { formatInZone, getDateOnlyOfDateTime, nowInZone } from '../../foundation/date';
import type { ApiRecord } from '../../foundation/entities';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import type { Quota } from '../../resources/quotas/quotaTypes';
import { createCheckin } from '../state/checkInsOperations';
import { showBookingToast } from '../toast';
import type { PassSpace } from './PassCard';
import { checkInDate, defaultStartTime, startTimeLabel, startTimeOptions } from './passTimes';

export interface PassCheckInProps {
  quota: Quota;
  /**
   * The check-in is posted on this record through its href, while the unit comes from the quota.
   */
  entity: ApiRecord & { href: string };
  selectedSpace: PassSpace;
}

// Virtualised, and drawn scrolled to the chosen row from the start (the browser ignores a
// plain list's first offset).
const WheelPicker = withVirtualized(Picker);

const ITEM_HEIGHT = 56;
// Five rows of 56 fill the wheel's 300 or so.
const VISIBLE_ITEMS = 5;

type Step = 'date' | 'startTime';

/** Picks a day and a start time, then spends one unit of the pass on them. */
export function PassCheckIn({
  quota,
  entity,
  selectedSpace,
}: PassCheckInProps & LegacyTemplateProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  // Every day and hour in the sheet is read on the space's clock, so a member in another time zone
  // still sees and books the space's own today.
  const zone = selectedSpace.time_zone;
  // The lazy initialiser runs once, so "today" and the first wheel row stay put while the sheet is
  // open. At 10:10 with an interval of 30, the time rounds to 10 and the start is 9.5, which is
  // 09:30.
  const [opened] = useState(() => {
    const now = nowInZone(zone).format();
    return { now, start: defaultStartTime(now, zone, selectedSpace.minimum_time_interval) };
  });
  const [step, setStep] = useState<Step>('date');
  // Starts as a full date-time text and becomes a date-only value once a day is picked. Both work
  // because checkInDate keeps only the calendar day.
  const [day, setDay] = useState<string>(opened.now);
  // Kept when the day changes, even where the new day's wheel has no such row.
  const [startTime, setStartTime] = useState<number | null>(opened.start);
  const { busy, run } = useSingleFlight();

  // Today's rows begin at the opening default and other days at 0, both in half-hour steps up to
  // 23.5. The comparison uses the frozen opening time, not the time of the render.
  const options = useMemo(
    () => startTimeOptions(day, opened.now, zone, opened.start, i18n.language),
    [day, opened, zone, i18n.language],
  );
  const wheelItems = useMemo(
    () => options.map((option) => ({ value: option.value, label: option.name })),
    [options],
  );

  // The sheet closes after its one check-in, answered or not: a tap while it slides away
  // (after the answer, when the single flight is free again) must not use a second pass.
  const sent = useRef(false);
  const submit = () =>
    run(async () => {
      // Compared with null rather than tested for truth, because 0 is a valid start: midnight.
      if (startTime === null || !day || sent.current) return;
      // Set before the await, so that a later call sees it whatever the answer turns out to be.
      // Nothing sets it back.
      sent.current = true;
      // A dispatched thunk resolves with a rejected action instead of throwing, so a failed
      // check-in still gets past this await and reaches the error toast and the closing below.
      const outcome = await dispatch(
        createCheckin({
          entity,
          checkIn: {
            check_in_date: checkInDate(day, startTime, zone),
            quota_uuid: quota.uuid,
            booking: null,
            auto_assign: true,
          },
        }),
      );
      if (createCheckin.fulfilled.match(outcome)) {
        showBookingToast('success', t('components.modal.pass-check-in.toast.success'));
      } else {
        showBookingToast('error', t('components.modal.pass-check-in.toast.error'));
      }
      void dispatch(popModal());
    });

  return (
    <View style={styles.sheet} testID="pass-check-in">
      <View style={styles.steps}>
        <SelectFilterButton
          testID="pass-check-in-date"
          title={t('common.startDate')}
          subTitle={formatInZone(day, zone, 'll')}
          disabled={step !== 'date'}
          width="50%"
          onPress={() => setStep('date')}
        />
        <SelectFilterButton
          testID="pass-check-in-time"
          title={t('common.startTime')}
          subTitle={startTimeLabel(startTime, i18n.language)}
          disabled={step !== 'startTime'}
          width="30%"
          onPress={() => setStep('startTime')}
        />
      </View>
      <View style={styles.body}>
        {step === 'date' ? (
          <Calendar
            type={TYPES.SINGLE_DATE}
            date={day}
            timeZone={zone}
            minDate={getDateOnlyOfDateTime(opened.now)}
            onSelect={(picked) => {
              setDay(getDateOnlyOfDateTime(picked));
              // Only the day and the step change here; the start time is left alone, so 9:30
              // chosen for today is still 9:30 on the 30th.
              setStep('startTime');
            }}
          />
        ) : (
          <View style={styles.wheel} testID="pass-check-in-wheel">
            <WheelPicker
              data={wheelItems}
              value={startTime ?? -1}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={VISIBLE_ITEMS}
              style={styles.wheelList}
              overlayItemStyle={styles.highlight}
              renderItem={({ item }) => (
                <Label
                  fontSize={18}
                  fontWeight={item.value === startTime ? '700' : '400'}
                  testID={`pass-check-in-option-${item.value}`}
                >
                  {item.label}
                </Label>
              )}
              onValueChanged={({ item }) => setStartTime(item.value)}
            />
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <TextButton
          testID="pass-check-in-submit"
          text={t('Passes.check-in')}
          disabled={busy || sent.current || !day || startTime === null}
          onPress={() => void submit()}
        />
        <View style={styles.chevron} pointerEvents="none">
          <Icon icon="chevronRight" size={16} color={colors.white} />
        </View>
      </View>
    </View>
  );
}

/**
 * The chevron is positioned absolutely over the submit button, and its wrapper takes no pointer
 * events, so a tap on the icon reaches the button beneath.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  steps: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  body: { flex: 1, paddingHorizontal: 16 },
  wheel: { flex: 1, justifyContent: 'center' },
  wheelList: { backgroundColor: colors.white },
  highlight: {
    backgroundColor: colors.grey300,
    opacity: 0.5,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 0,
  },
  footer: { padding: 16, justifyContent: 'center' },
  chevron: { position: 'absolute', right: 32 },
});
