/*
 * Lists the invoices of a member or a company within a date range and opens one in a sheet. The
 * range lives in local state: changing it, or pressing retry, runs the effect that dispatches the
 * load, and the rows are then read back from the store through a selector. The load's promise is
 * used just to learn whether it failed, in which case a retry replaces the count and the list is
 * emptied. The date sheet sits on the older modal stack and the invoice sheet on the newer one.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, Icon, Label, LoadFailed } from '../../components';
import { BadgeListItem } from '../../components/rows/BadgeListItem';
import { formatInZone, nowInZone, parseZone } from '../../foundation/date/dateHelpers';
import type { Group } from '../../foundation/groups/groupsSlice';
import type { TranslateFn } from '../../foundation/helpers/types';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import type { User } from '../../foundation/users/usersSlice';
import { pushModal as pushLegacyModal } from '../../modals/state/modalsOperations';
import { pushModal } from '../../modals/state/newModalsOperations';
import { withPage, type PageProps } from '../../page';
import type { Invoice } from '../state/invoicesSlice';
import { INVOICE_VIEWS } from './constants';
import { dateFiltersSheet } from '../../modals/dateFiltersSheet';
import { countOpen, invoiceBadgeColour, invoiceDueText, invoiceSubtitle } from './display';
import { getInvoicesForEntity } from './operations';
import { byEntityUUID } from './selectors';

/**
 * Both may be given: the group then decides whose invoices load, while the user's name stays the
 * title.
 */
export interface InvoicesParams {
  user?: User;
  group?: Group;
}

interface Props extends Pick<PageProps, 'selectedSpace' | 'setTitle' | 'setSubTitle'> {
  route: { params?: InvoicesParams };
}

interface DateRange {
  startDate: string;
  endDate: string;
  [key: string]: unknown;
}

/** Six months back to seven days on, on the space's clock, written with its offset. */
export function initialInvoiceRange(timeZone: string | null | undefined): DateRange {
  // The clones matter because moment changes a date in place. Without them, from 28 December the
  // start would be 28 June, but the end would be counted from there and become 5 July instead of 4
  // January.
  const now = nowInZone(timeZone);
  return {
    startDate: now.clone().subtract(6, 'months').format(),
    endDate: now.clone().add(7, 'days').format(),
  };
}

/** A range date, a bare day or a date-time, as a date-time with the space's offset. */
export const toRequestDate = (value: string, timeZone: string | null | undefined) =>
  parseZone(value, timeZone).format();

/**
 * Memoised, so a row is drawn again when one of its props changes. `onOpen` takes the invoice as
 * an argument, which lets all rows share one stable callback.
 */
const InvoiceRow = memo(function InvoiceRow({
  invoice,
  timeZone,
  last,
  t,
  onOpen,
}: {
  invoice: Invoice;
  timeZone: string | null | undefined;
  last: boolean;
  t: TranslateFn;
  onOpen: (invoice: Invoice) => void;
}) {
  // A colour other than red or yellow leaves both flags false, and the badge keeps its default
  // look.
  const colour = invoiceBadgeColour(invoice.state);
  return (
    <BadgeListItem
      testID={`invoice-${invoice.uuid}`}
      title={`${t('invoices.invoice')} #${invoice.reference ?? ''}`}
      subtitle={invoiceSubtitle(invoice)}
      date={invoiceDueText(invoice, timeZone, t)}
      badgeText={t(`invoices.${invoice.state}`)}
      redBadge={colour === 'red'}
      yellowBadge={colour === 'yellow'}
      last={last}
      onPress={() => onOpen(invoice)}
    />
  );
});

function Invoices({ route, selectedSpace, setTitle, setSubTitle }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { user, group } = route.params ?? {};
  const entity = (group ?? user) as (Group | User) & { href: string; uuid: string };
  const entityType = group ? 'group' : 'user';
  // Each kind of entity has its own view in the store, so loading a company's list does not
  // overwrite the member's.
  const view = group
    ? INVOICE_VIEWS.MY_ACCOUNT_GROUP_INVOICES
    : INVOICE_VIEWS.MY_ACCOUNT_USER_INVOICES;
  const timeZone = selectedSpace.time_zone;
  // Held in state so that the range stays put between renders. The texts carry the time to the
  // second, so a range rebuilt on each render would keep changing the effect's dependencies and
  // load again.
  const [values, setValues] = useState<DateRange>(() => initialInvoiceRange(timeZone));

  const title = user ? String(user.fullname ?? '') : String(group?.name ?? '');
  useEffect(() => {
    setTitle(title);
    setSubTitle(t('invoices.title'));
  }, [setSubTitle, setTitle, t, title]);

  const { startDate, endDate } = values;
  // A load that failed or came back unreadable says so: it never reads as nothing to pay.
  const [failed, setFailed] = useState(false);
  // Its value means nothing in itself; raising it makes the effect run again for an unchanged
  // range.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!startDate || !endDate) return;
    // Cleared when the range changes or the screen closes, so a late failure of an earlier load
    // cannot mark the newer one as failed.
    let current = true;
    // Reset before the request, so pressing retry brings back the count and the stored rows while
    // the new load runs.
    setFailed(false);
    void dispatch(
      getInvoicesForEntity({
        view,
        space: selectedSpace,
        entityType,
        entity,
        filters: {
          startDate: toRequestDate(startDate, timeZone),
          endDate: toRequestDate(endDate, timeZone),
        },
      }),
    ).then((outcome) => {
      // A dispatched thunk resolves even when it was rejected, so the failure is read from the
      // resulting action and not from a `catch`.
      if (current) setFailed(getInvoicesForEntity.rejected.match(outcome));
    });
    return () => {
      current = false;
    };
    // Only a new range (or a retry) loads again; the entity and space are those the screen
    // opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startDate, endDate, attempt]);

  // The rows come from the store and not from the load's result, so an invoice updated there by a
  // payment changes in the list without a new load.
  const invoices = useAppSelector((state) =>
    byEntityUUID(state, view, {
      entityType,
      entityUUID: entity?.uuid,
      spaceUUID: selectedSpace.uuid,
    }),
  );

  const openFilters = () =>
    void dispatch(
      pushLegacyModal(
        dateFiltersSheet(t, {
          values,
          selectedSpace,
          // A new object is set even for the same range, but the effect compares the two date
          // texts, so confirming unchanged dates loads nothing.
          onConfirm: (confirmed: DateRange) => setValues({ ...confirmed }),
        }),
      ),
    );

  // Kept stable for the memoised rows; a new function on each render would redraw them all. The
  // group and user go along because the invoice sheet hands them to the payment step.
  const openInvoice = useCallback(
    (invoice: Invoice) =>
      void dispatch(
        pushModal({
          template: 'invoice',
          modalProps: {
            withHeader: true,
            withCancelButton: true,
            title: `${t('InvoiceModal.invoice')} #${invoice.reference ?? ''}`,
          },
          templateProps: { selectedSpace, invoice, group, user },
        }),
      ),
    [dispatch, group, selectedSpace, t, user],
  );

  // Memoised on what it displays. A failure shows the retry in place of the count, since a count
  // of 0 would read as nothing to pay.
  const header = useMemo(
    () => (
      <View>
        <Button
          testID="invoices-dates"
          onPress={openFilters}
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          padding={16}
          marginBottom={16}
          borderRadius={8}
          backgroundColor={colors.white}
        >
          <Label>
            {`${formatInZone(startDate, timeZone, 'll')} - ${formatInZone(endDate, timeZone, 'll')}`}
          </Label>
          <Icon icon="filter" color={colors.black} />
        </Button>
        {failed ? (
          <LoadFailed testID="invoices-failed" onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <Label fontWeight="600" marginBottom={8} testID="invoices-count">
            {`${countOpen(invoices)} ${t('invoices.unpaid-invoices')}`}
          </Label>
        )}
      </View>
    ),
    // The sheet opener reads the current range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [startDate, endDate, invoices, t, timeZone, failed],
  );

  // On failure the list gets an empty array even if the store still holds rows from an earlier
  // range, so old invoices are not shown under the new dates. The header stays, which keeps the
  // dates button and the retry within reach.
  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }} testID="invoices-screen">
      <FlashList
        testID="invoices-list"
        data={failed ? [] : invoices}
        keyExtractor={(invoice) => invoice.uuid}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: 200 }} />}
        contentContainerStyle={{ padding: 16 }}
        renderItem={({ item, index }) => (
          <InvoiceRow
            invoice={item}
            timeZone={timeZone}
            last={index === invoices.length - 1}
            t={t}
            onOpen={openInvoice}
          />
        )}
      />
    </View>
  );
}

/**
 * The wrapper supplies the selected space and the two title setters that the screen takes besides
 * its route.
 */
export const InvoicesScreen = withPage(Invoices)({
  hideSpacesDropdown: true,
  backButton: true,
});
