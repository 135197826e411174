/*
 * Shows one account, a member's own or a company's, as a General card and a list of rows leading
 * to invoices, reservations, visits and payment methods. The route parameters choose the account;
 * everything else follows from `account` and `entityType`. Two effects ask for the summaries and
 * the payment methods, and the answers come back through the store selectors into the row
 * subtitles. Feature switches, the space's Stripe integration and the company's manager decide
 * which rows are drawn.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Label } from '../components';
import { InquiriesListItem } from '../components/rows/InquiriesListItem';
import { ENTITY_TYPES } from '../foundation/constants';
import type { Group } from '../foundation/groups/groupsSlice';
import { ACCOUNT_STACK_SCREENS, STACKS, navigate } from '../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { colors } from '../foundation/theme';
import { useToggleFeatures } from '../foundation/toggleFeatures/ToggleFeaturesProvider';
import { meSelector, type User } from '../foundation/users/usersSlice';
import { withPage, type PageProps } from '../page';
import { getForEntity } from '../payments/state/paymentMethodsOperations';
import { byEntityUUID } from '../payments/state/paymentMethodsSelectors';
import { invoicesSubtitle, paymentMethodsSubtitle, reservationsSubtitle } from './accountTexts';
import { groupSummaryOf, TAB_BAR_CLEARANCE, useSummaryRefresh } from './summaries';

/**
 * One of the two is expected. If both come, the group wins throughout; if neither comes, the
 * screen draws nothing.
 */
type Params = { user?: User; group?: Group };

type Props = Pick<PageProps, 'selectedSpace' | 'setTitle'> & {
  route: RouteProp<Record<string, Params | undefined>, string>;
};

function Details({ selectedSpace, setTitle, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  const refresh = useSummaryRefresh();
  const { user, group } = route.params ?? {};
  const me = useAppSelector((state) => meSelector(state.users.me));
  // `entityType` below makes the same choice, so the record and its type always agree.
  const account = group ?? user;
  const entityType = group ? ENTITY_TYPES.GROUP : ENTITY_TYPES.USER;
  // The two kinds of account keep their summary in different places: a company's is looked up by
  // its uuid, the member's own is a single record.
  const summary = useAppSelector((state) =>
    group ? groupSummaryOf(state, group.uuid) : state.users.mySummary,
  );
  const entities = useAppSelector((state) => state.paymentMethods.entities);
  // Memoised so that the list is worked out again only when the stored methods, the account or the
  // space change. It feeds both the row's count and the parameters of the next screen.
  const paymentMethodsArray = useMemo(
    () =>
      account
        ? byEntityUUID(entities, {
            spaceUUID: selectedSpace.uuid,
            entityType,
            entityUUID: account.uuid,
          })
        : [],
    [account, entities, entityType, selectedSpace.uuid],
  );

  const accountUUID = account?.uuid;
  // Sets the title and refreshes the summaries when the screen opens or moves to another account.
  // A missing name gives an empty title.
  useEffect(() => {
    setTitle(String(group ? (group.name ?? '') : (user?.fullname ?? '')));
    void refresh();
    // The parameters are records handed over once; their uuid says when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountUUID, setTitle, refresh]);

  // Loads the payment methods into the store, where the selector above picks them up. It runs
  // whether or not their row is shown.
  useEffect(() => {
    if (!account) return;
    void dispatch(getForEntity({ space: selectedSpace, entityType, entity: account }));
    // Asked again when the space changes, not when the same account comes as a new copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, accountUUID, entityType]);

  // Has to stay below the hooks: React needs the same hooks in the same order at every render, so
  // an earlier return would break that when the account appears or goes.
  if (!account) return null;
  const billing = isFeatureActive('billing-payment');
  // A member sees her own invoices, but a company's only as its manager. With `manager_uuid`
  // "u-chloe" and `me` "u-alice" the row is hidden.
  const invoicesShown = billing && (!group || group.manager_uuid === me?.uuid);
  // Needs both: the feature alone is not enough in a space without the Stripe integration.
  const paymentMethodsShown = !!selectedSpace.integrations?.stripe && billing;
  const visitsShown = !group && isFeatureActive('visits');
  // At most one of the two is filled, so the invoices and payment methods screens receive a single
  // account even if the route carried both.
  const accounts = { group: group ?? undefined, user: group ? undefined : user };

  // The General card leads to the member's own profile, so it is disabled for a company, which
  // shows its member count beside it instead. Reservations is the one row without a condition.
  return (
    <ScrollView
      testID="account-details-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <View style={styles.top}>
        <TouchableOpacity
          testID="account-general"
          accessibilityRole="button"
          disabled={!!group}
          onPress={() => navigate(STACKS.EDIT_PROFILE, { selectedSpace })}
          style={styles.general}
        >
          <View style={styles.generalTitle}>
            <Label fontWeight="700" fontSize={16}>
              {t('AccountInquiries.general')}
            </Label>
            <Icon icon="settings" size={20} color={colors.black} />
          </View>
          <Label marginTop={8} color={colors.grey600}>
            {t('AccountInquiries.managedBy')}
            {String(group ? (group.manager?.fullname ?? '') : (user?.fullname ?? ''))}
          </Label>
        </TouchableOpacity>
        {group ? (
          <View style={styles.members} testID="account-members">
            <Label fontSize={28} fontWeight="700">
              {String(Array.isArray(group.users) ? group.users.length : 0)}
            </Label>
            <Label color={colors.grey600}>{t('AccountInquiries.members')}</Label>
          </View>
        ) : null}
      </View>
      {invoicesShown ? (
        <InquiriesListItem
          testID="account-details-invoices"
          icon="invoice"
          title={t('AccountInquiries.invoices')}
          subtitle={invoicesSubtitle(t, summary)}
          onPress={() => navigate(ACCOUNT_STACK_SCREENS.INVOICES_SCREEN, accounts)}
        />
      ) : null}
      <InquiriesListItem
        testID="account-details-reservations"
        icon="calendar"
        title={t('AccountInquiries.reservations')}
        subtitle={reservationsSubtitle(t, summary)}
        onPress={() =>
          navigate(ACCOUNT_STACK_SCREENS.RESERVATIONS_PAGE, { entity: account, entityType })
        }
      />
      {visitsShown ? (
        <InquiriesListItem
          testID="account-details-visits"
          icon="userProfileCheckmark"
          title={t('AccountInquiries.visits')}
          subtitle={t('AccountInquiries.subtitleVisits')}
          onPress={() => navigate(ACCOUNT_STACK_SCREENS.VISITS, { user })}
        />
      ) : null}
      {paymentMethodsShown ? (
        <InquiriesListItem
          testID="account-details-payment-methods"
          icon="creditCard"
          title={t('accounts.payment-methods-title')}
          subtitle={paymentMethodsSubtitle(t, paymentMethodsArray.length)}
          onPress={() =>
            navigate(ACCOUNT_STACK_SCREENS.PAYMENT_METHODS, { ...accounts, paymentMethodsArray })
          }
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: TAB_BAR_CLEARANCE },
  top: { flexDirection: 'row', gap: 12 },
  general: { flex: 1, padding: 20, borderRadius: 8, backgroundColor: colors.grayLighter },
  generalTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  members: {
    padding: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grayLighter,
  },
});

/**
 * The frame supplies `selectedSpace` and `setTitle`; `route` is the one prop that `Details` needs
 * from navigation.
 */
export const AccountDetailsScreen = withPage(Details)({
  search: true,
  hideSpacesDropdown: true,
  doorAccess: true,
  backButton: true,
});
