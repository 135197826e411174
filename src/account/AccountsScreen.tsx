// Stands for the account screens until they land: the member's own account and each of the
// member's company accounts, with the rows that open their reservations and payment methods.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { Container, InquiriesListItem, Label, PageWrapper } from '../components';
import { getMyGroups } from '../foundation/groups/groupsOperations';
import { myGroupsSelector, type Group } from '../foundation/groups/groupsSlice';
import { ACCOUNT_STACK_SCREENS } from '../foundation/navigation';
import { navigate } from '../foundation/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { colors } from '../foundation/theme';
import { useToggleFeatures } from '../foundation/toggleFeatures/ToggleFeaturesProvider';
import { getMe } from '../foundation/users/usersOperations';
import { meSelector, type User } from '../foundation/users/usersSlice';
import { byEntityUUID } from '../payments/state/paymentMethodsSelectors';
import { withPage, type PageProps } from '../page';

function Accounts({ selectedSpace, setTitle }: Pick<PageProps, 'selectedSpace' | 'setTitle'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const groups = useAppSelector(myGroupsSelector);
  const entities = useAppSelector((state) => state.paymentMethods.entities);

  useEffect(() => {
    setTitle(t('Account.account'));
    void dispatch(getMe());
    void dispatch(getMyGroups());
  }, [dispatch, setTitle, t]);

  const paymentsShown = !!selectedSpace.integrations?.stripe && isFeatureActive('billing-payment');
  const billing = isFeatureActive('billing-payment');
  // A company's invoices are offered to the member who manages it.
  const invoicesShown = (entityType: 'user' | 'group', record: User | Group) =>
    billing &&
    (entityType === 'user' ||
      (record as Group).manager_uuid === me?.uuid ||
      (record as Group).manager?.uuid === me?.uuid);

  const account = (entityType: 'user' | 'group', record: User | Group, name: string) => {
    const paymentMethodsArray = byEntityUUID(entities, {
      spaceUUID: selectedSpace.uuid,
      entityType,
      entityUUID: record.uuid,
    });
    return (
      <Container key={record.uuid} marginBottom={24}>
        <Container testID={`account-${record.uuid}`}>
          <Label fontSize={18} fontWeight="700">
            {name}
          </Label>
          {paymentsShown ? (
            <InquiriesListItem
              icon="creditCard"
              title={t('accounts.payment-methods-title')}
              subtitle={
                paymentMethodsArray.length > 0
                  ? t('accounts.payment-methods-count', { count: paymentMethodsArray.length })
                  : t('accounts.payment-methods-none')
              }
              onPress={() =>
                navigate(ACCOUNT_STACK_SCREENS.PAYMENT_METHODS, {
                  group: entityType === 'group' ? record : undefined,
                  user: entityType === 'user' ? record : undefined,
                  paymentMethodsArray,
                })
              }
            />
          ) : null}
        </Container>
        {invoicesShown(entityType, record) ? (
          <InquiriesListItem
            icon="invoice"
            title={t('AccountInquiries.invoices')}
            testID={`account-invoices-${record.uuid}`}
            onPress={() =>
              navigate(ACCOUNT_STACK_SCREENS.INVOICES_SCREEN, {
                group: entityType === 'group' ? record : undefined,
                user: entityType === 'user' ? record : undefined,
              })
            }
          />
        ) : null}
        {entityType === 'user' && isFeatureActive('visits') ? (
          <InquiriesListItem
            icon="users"
            title={t('AccountInquiries.visits')}
            subtitle={t('AccountInquiries.subtitleVisits')}
            testID={`account-visits-${record.uuid}`}
            onPress={() => navigate(ACCOUNT_STACK_SCREENS.VISITS, { user: record })}
          />
        ) : null}
        <InquiriesListItem
          icon="calendar"
          title={t('AccountInquiries.reservations')}
          testID={`reservations-${record.uuid}`}
          onPress={() =>
            navigate(ACCOUNT_STACK_SCREENS.RESERVATIONS_PAGE, { entity: record, entityType })
          }
        />
      </Container>
    );
  };

  return (
    <PageWrapper scroll backgroundColor={colors.white} padding={16} testID="accounts-screen">
      {me ? account('user', me, String(me.fullname ?? '')) : null}
      {groups.map((group) => account('group', group, String(group.name ?? '')))}
      {/* The last account's rows scroll clear of the tab bar. */}
      <Container height={120} />
    </PageWrapper>
  );
}

export const AccountsScreen = withPage(Accounts)({
  hideSpacesDropdown: true,
  doorAccess: true,
  leftLogo: true,
  withUserQRCode: true,
  search: false,
});
