/*
 * Shows the payment methods of one user or group, and opens the modals for adding and managing
 * them. The displayed list is the route's `paymentMethodsArray`: a load fills the store, and an
 * effect copies the matching stored methods into the route, which renders the screen again. The
 * manage sheet gets a setter from here and raises a flag through it, which causes another load.
 * Refs remember what was loaded, which entities were there at opening and which error was last
 * seen, so that the effects act only on changes.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { Container, Icon, Label, PageWrapper } from '../../components';
import { BadgeListItem } from '../../components/rows/BadgeListItem';
import type { Group } from '../../foundation/groups/groupsSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import type { User } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { withPage, type PageProps } from '../../page';
import { getForEntity } from '../state/paymentMethodsOperations';
import { byEntityUUID, getPaymentMethodBrand } from '../state/paymentMethodsSelectors';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';
import { showTopToast } from '../../components/toast';
import { paymentMethodBadge } from './paymentMethodBadge';

/**
 * The opener passes a user or a group; with both, the user wins. The array may be left out and
 * then counts as empty.
 */
export interface PaymentMethodsParams {
  user?: User;
  group?: Group;
  paymentMethodsArray?: PaymentMethod[];
}

interface Props extends Pick<
  PageProps,
  'selectedSpace' | 'setTitle' | 'setSubTitle' | 'setRightAction'
> {
  navigation: { setParams: (params: Partial<PaymentMethodsParams>) => void };
  route: { params?: PaymentMethodsParams };
}

function PaymentMethods({
  navigation,
  route,
  selectedSpace,
  setTitle,
  setSubTitle,
  setRightAction,
}: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { user, group, paymentMethodsArray = [] } = route.params ?? {};
  // One of the two has to be there, whatever the optional types allow: `entity.uuid` is read on
  // each render.
  const entity = (user ?? group) as (User | Group) & { href: string; uuid: string };
  const entityType: PaymentEntityType = user ? 'user' : 'group';
  const entities = useAppSelector((state) => state.paymentMethods.entities);
  const error = useAppSelector((state) => state.paymentMethods.error);
  // Raised by the manage sheet through its `templateProps`, and lowered again by the load effect.
  const [hasChangedPrimary, setHasChangedPrimary] = useState(false);

  const openChooser = () =>
    void dispatch(
      pushModal({
        template: 'select-payment-method-type',
        modalProps: {
          height: '40%',
          withHeader: true,
          withCancelButton: true,
          title: t('select-payment-method-type-modal.title'),
        },
        templateProps: { entityType, entity, selectedSpace },
      }),
    );
  const openManage = (paymentMethod: PaymentMethod) =>
    void dispatch(
      pushModal({
        template: 'manage-payment-method',
        modalProps: {
          height: '32%',
          withHeader: true,
          title: t('manage-payment-method-modal.modal-title'),
        },
        templateProps: { paymentMethod, setHasChangedPrimary },
      }),
    );

  const title = user ? String(user.fullname ?? '') : String(group?.name ?? '');
  // `openChooser` is a new function on each render. The ref lets the header button call the latest
  // one without the effect below depending on it, which would set the header again after each
  // render.
  const chooser = useRef(openChooser);
  chooser.current = openChooser;
  useEffect(() => {
    setTitle(title);
    setSubTitle(t('CreditCards.paymentMethods'));
    setRightAction({
      icon: 'plus',
      label: t('payment-methods.payment-methods-add'),
      iconBgColor: colors.black,
      onPress: () => chooser.current(),
    });
  }, [setRightAction, setSubTitle, setTitle, t, title]);

  // Loads at opening, and again after a method became primary.
  const loadedFor = useRef<string | null>(null);
  // Names what is loaded, for example `space-hub/user/u-alice`; another space or entity gives
  // another key and so a new load.
  const target = `${selectedSpace.uuid}/${entityType}/${entity.uuid}`;
  useEffect(() => {
    // At opening the ref is null, so the load runs. Once the flag has been lowered, the effect
    // runs again with the same key and stops here.
    if (loadedFor.current === target && !hasChangedPrimary) return;
    loadedFor.current = target;
    // Lowered before the load, because setting an already true flag to true changes nothing and
    // the next new primary method would bring no reload.
    if (hasChangedPrimary) setHasChangedPrimary(false);
    void dispatch(getForEntity({ space: selectedSpace, entityType, entity }));
    // The entity is read at the time of the load; its key is in `target`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, hasChangedPrimary]);

  // The list lives in the route and follows the stored methods.
  // The opener's list stands until the stored methods change.
  const nav = useRef(navigation);
  nav.current = navigation;
  const entitiesAtOpening = useRef(entities);
  useEffect(() => {
    // A load that leaves the stored entities untouched, as a failed one does, ends here and the
    // opener's list stays.
    if (entities === entitiesAtOpening.current) return;
    // Drops the opening reference after the first change, so from then on the stored methods
    // always win over the opener's list.
    entitiesAtOpening.current = null as never;
    nav.current.setParams({
      paymentMethodsArray: byEntityUUID(entities, {
        spaceUUID: selectedSpace.uuid,
        entityType,
        entityUUID: entity.uuid,
      }),
    });
  }, [entities, entity.uuid, entityType, selectedSpace.uuid]);

  // Each new refusal of a deletion is told once; one left from before the screen opened is not.
  const errorSeen = useRef(error);
  useEffect(() => {
    // Compares by reference, so a second refusal with the same status still counts as new, while
    // an error already in the store at opening doesn't.
    if (error === errorSeen.current) return;
    // Recorded whatever the status; only a 403 goes on to show a toast.
    errorSeen.current = error;
    if (error?.status === 403) showTopToast('error', t('CreditCards.cannotDeleteCard'));
  }, [error, t]);

  const count = paymentMethodsArray.length;
  return (
    <PageWrapper
      scroll
      backgroundColor={colors.grey100}
      padding={16}
      testID="payment-methods-screen"
    >
      <Label fontSize={16} fontWeight="600" marginBottom={12}>
        {count > 0
          ? t('payment-methods.payment-methods-count', { count })
          : t('payment-methods.payment-methods-none')}
      </Label>
      {count === 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={openChooser}
          testID="payment-methods-empty"
          style={{
            height: 200,
            backgroundColor: colors.white,
            borderRadius: 8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Label marginBottom={12}>{t('payment-methods.payment-methods-none')}</Label>
          <Icon icon="plus" color={colors.black} />
        </TouchableOpacity>
      ) : (
        <Container backgroundColor={colors.white} borderRadius={8}>
          {paymentMethodsArray.map((method, index) => {
            // An `aqua` badge sets neither colour flag on the row, which leaves it in its default
            // look.
            const badge = paymentMethodBadge(method);
            // Decided by the brand, not by `type`: a `sepa_debit` method without one gets the bank
            // account title and no date.
            const isCard = !!method.brand;
            return (
              <BadgeListItem
                key={method.uuid}
                testID={`payment-method-${method.uuid}`}
                title={t(
                  isCard
                    ? 'payment-methods.credit-card-ending-with'
                    : 'payment-methods.bank-account-ending-with',
                  { payment_method_last4: method.last4 },
                )}
                subtitle={getPaymentMethodBrand(method, t)}
                date={isCard ? `${method.exp_month ?? ''}/${method.exp_year ?? ''}` : undefined}
                badgeText={t(badge.text)}
                redBadge={badge.colour === 'red'}
                yellowBadge={badge.colour === 'yellow'}
                last={index === count - 1}
                onPress={() => openManage(method)}
              />
            );
          })}
        </Container>
      )}
    </PageWrapper>
  );
}

/**
 * `withPage` supplies the selected space and the header setters, so the navigator has to provide
 * only `navigation` and `route`.
 */
export const PaymentMethodsScreen = withPage(PaymentMethods)({
  hideSpacesDropdown: true,
  backButton: true,
});
