/*
 * Edits the settings of a chosen status without keeping state of its own: values are read from the
 * parent and each change goes back through setValues. An effect first fills in a default period
 * for the status, and the fields are drawn once those defaults have come back as props.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Container, TextField } from '../../components';
import { Counter } from '../../components/fields/Counter';
import { Select } from '../../components/fields/Select';
import { STATUS } from '../../foundation/constants/activityStatuses';
import { RecurrencesExtended } from '../../foundation/helpers/enums';
import { translateConstants } from '../../foundation/helpers/utils';
import type { NewTemplateProps } from '../../modals/newModals/types';
import type { ActivityStatus } from '../state/activityStatusesSlice';
import { defaultPeriodUnit } from './rules';

/** Where ("from" only) and for how long the chosen status holds before the server clears it. */
export function ActivityStatusModal({
  status,
  values,
  setValues,
}: NewTemplateProps & { status: ActivityStatus }) {
  const { t } = useTranslation();
  // Translated once per t; the select stores a row's value and shows its name.
  const units = useMemo(() => translateConstants(RecurrencesExtended, t), [t]);

  // Runs on mount and for each new status, replacing the period but not the location. setValues
  // needs a stable identity, or a later render would put the defaults back over the member's
  // choice. The count is text, "1", as the counter edits text.
  useEffect(() => {
    setValues('periodUnit', defaultPeriodUnit(status));
    setValues('periodCount', '1');
  }, [setValues, status]);

  // The first render comes before the effect, and String(undefined) would put the word "undefined"
  // in the counter.
  if (values.periodUnit === undefined || values.periodCount === undefined) return null;
  return (
    <Container paddingHorizontal={20} paddingVertical={16} testID="activity-status-config">
      {status.type === STATUS.FROM ? (
        <Container marginBottom={12}>
          <TextField
            testID="activity-status-location"
            isBottomSheet
            label={t('activity-status-config-modal.field.location-label')}
            placeholder={t('activity-status-config-modal.field.location-placeholder')}
            value={typeof values.location === 'string' ? values.location : ''}
            onChange={(text) => setValues('location', text)}
            marginTop={0}
          />
        </Container>
      ) : null}
      <Container flexDirection="row" justifyContent="space-between" alignItems="flex-end">
        <Container width="30%">
          <Counter
            value={String(values.periodCount)}
            onChange={(text) => setValues('periodCount', text)}
            inputProps={{
              testID: 'activity-status-period-count',
              isBottomSheet: true,
              label: t('activity-status-config-modal.field.period-count-label'),
            }}
          />
        </Container>
        <Select
          testID="activity-status-period-unit"
          width="68%"
          items={units}
          selected={String(values.periodUnit)}
          onSelect={(unit) => setValues('periodUnit', unit)}
          renderValue={(unit) => units.find((row) => row.value === unit)?.name}
          required
          hideRequired
        />
      </Container>
    </Container>
  );
}
