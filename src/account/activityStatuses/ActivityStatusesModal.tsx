import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Container, Label } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import type { ApiRecord } from '../../foundation/entities';
import type { Space } from '../../foundation/space/spaceSlice';
import { STATUS } from '../../foundation/constants/activityStatuses';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/newModalsOperations';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import type { NewTemplateProps } from '../../modals/newModals/types';
import {
  clearMyActivityStatus,
  getForSpace as loadForSpace,
  setMyActivityStatus,
} from '../state/activityStatusesOperations';
import { getForSpace, type ActivityStatus } from '../state/activityStatusesSlice';
import { CHOOSABLE_TYPES, INFORMATION_TYPES, periodCountOf, statusLabel } from './rules';

const DESCRIPTION: Record<string, string> = {
  [STATUS.FROM_HOME]: 'activity-statuses-modal.default-status',
  [STATUS.OFFICE]: 'activity-statuses-modal.automatic-based-bookings',
};

export interface StatusValues {
  location?: string;
  periodCount?: string;
  periodUnit?: string;
}

/** The space's statuses: the choosable ones to set or clear, then those the server sets. */
export function ActivityStatusesModal({
  selectedSpace,
}: NewTemplateProps & { selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { entities, fetching, error } = useAppSelector((state) => state.activityStatuses);
  const myStatus = useAppSelector((state) => state.users.myStatus);
  const current = (myStatus?.activity_status as ApiRecord | null | undefined)?.uuid;
  const additionalText = myStatus?.additional_text;
  const choosable = getForSpace(entities, selectedSpace?.uuid, CHOOSABLE_TYPES);
  const informative = getForSpace(entities, selectedSpace?.uuid, INFORMATION_TYPES);
  // A second tap on the current row while its clear is on the way sends nothing more.
  const clearing = useRef(false);

  const clear = async () => {
    if (clearing.current) return;
    clearing.current = true;
    await dispatch(clearMyActivityStatus());
    clearing.current = false;
  };

  const configure = (status: ActivityStatus) =>
    void dispatch(
      pushModal({
        template: TEMPLATES.ACTIVITY_STATUS,
        modalProps: {
          withHeader: true,
          title: t('modals.activity-status.set-title'),
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          onConfirmCallback: (values: StatusValues) =>
            void dispatch(
              setMyActivityStatus({
                activityStatusUUID: String(status.uuid),
                additionalText: values.location,
                periodCount: periodCountOf(values.periodCount),
                periodUnit: values.periodUnit,
                visibilityInfinite: false,
              }),
            ),
        },
        templateProps: { status },
      }),
    );

  // Nothing to offer: the list is on its way, or it could not be read (no answer, or one that
  // is not a list), which is said, with a way to ask again.
  if (choosable.length === 0 && informative.length === 0 && (fetching || error)) {
    return (
      <Container paddingHorizontal={20} paddingVertical={16} testID="activity-statuses">
        {fetching ? (
          <ActivityIndicator testID="activity-statuses-loading" />
        ) : (
          <LoadFailed
            testID="activity-statuses-failed"
            onRetry={() => {
              if (selectedSpace) void dispatch(loadForSpace(selectedSpace));
            }}
          />
        )}
      </Container>
    );
  }

  return (
    <Container paddingHorizontal={20} paddingVertical={16} testID="activity-statuses">
      {choosable.map((status, index) => {
        const isCurrent = status.uuid === current;
        return (
          <Pressable
            key={String(status.uuid)}
            testID={`activity-status-${String(status.uuid)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrent }}
            onPress={() => (isCurrent ? void clear() : configure(status))}
            style={[styles.row, index < choosable.length - 1 && styles.gap]}
          >
            {status.emoji ? <Label fontSize={18}>{status.emoji}</Label> : null}
            <Label
              flex={1}
              marginLeft={status.emoji ? 8 : 0}
              fontWeight={isCurrent ? '600' : '400'}
            >
              {statusLabel(status, additionalText, t)}
            </Label>
            {isCurrent ? (
              <Label color={colors.grey600}>{t('activity-statuses-modal.button-clear')}</Label>
            ) : null}
          </Pressable>
        );
      })}
      <View style={styles.divider} />
      {informative.map((status) => (
        <View key={String(status.uuid)} style={styles.info}>
          <View style={styles.row}>
            {status.emoji ? <Label fontSize={18}>{status.emoji}</Label> : null}
            <Label marginLeft={status.emoji ? 8 : 0}>
              {statusLabel(status, additionalText, t)}
            </Label>
          </View>
          <Label color={colors.grey600} fontSize={12}>
            {t(DESCRIPTION[String(status.type)] ?? '')}
          </Label>
        </View>
      ))}
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  gap: { marginBottom: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey300,
    marginVertical: 16,
  },
  info: { marginBottom: 12 },
});
