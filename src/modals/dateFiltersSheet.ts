import type { TranslateFn } from '../foundation/helpers/types';
import type { PushModalArgs } from './state/types';

/**
 * The "room-filters" sheet as the lists that filter by dates push it: dates only, past days
 * allowed, seeded with `values`; its confirm hands the chosen values back.
 */
export function dateFiltersSheet<V>(
  t: TranslateFn,
  {
    values,
    selectedSpace,
    onConfirm,
  }: { values: object; selectedSpace: unknown; onConfirm: (values: V) => void },
): PushModalArgs {
  return {
    template: 'room-filters',
    modalProps: {
      height: '75%',
      withHeader: true,
      title: t('RoomsFilterModal.filters'),
      withCancelButton: true,
      withFooter: true,
      confirmButton: t('RoomsFilterModal.applyFilters'),
      onConfirmCallback: onConfirm,
    },
    templateProps: {
      values: { ...values },
      showOnlyDateTimeFilter: true,
      minDate: false,
      selectedSpace,
    },
  };
}
