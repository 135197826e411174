/*
 * Draws the beneficiary step of the cart: plans first, then bookable products, each with the
 * people or company it is assigned to. Cart, prices and selected space come in as props, and no
 * choice is kept in local state. Adding goes through a sheet whose confirmed values are merged by
 * the cart rules; removing edits the item's list directly. Both end in updateCart, so the rows
 * change when the new cart comes back as a prop. The price lines decide which items appear and how
 * many beneficiaries they announce.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { useSpaceColor } from '../../components/theme';
import { myGroupsSelector } from '../../foundation/groups/groupsSlice';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { PRODUCT_TYPES } from '../state/constants';
import type { Cart, CartItem, ForecastEntry, Prices } from '../state/types';
import { PlanCard, ServiceCard } from './cards';
import {
  BENEFICIARY_LIMIT_TYPES,
  getBeneficiaryLimit,
  getSubscriptionFromKey,
  withBeneficiaries,
} from './cartRules';

/**
 * The step owns none of this data. It reads the cart and prices it is given and reports changes
 * through updateCart, which takes just the fields that differ.
 */
export interface AssignProps {
  selectedSpace: Space | null;
  cart: Cart | null;
  prices: Prices | null;
  forecast?: ForecastEntry[];
  initializeTemplate: ScreenModalProps['initializeTemplate'];
  updateCart: (cart: Partial<Cart>) => void;
}

/** Who benefits from each plan and service a company buys; the choice is written in the cart. */
export function Assign({
  selectedSpace,
  cart,
  prices,
  initializeTemplate,
  updateCart,
}: AssignProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const brand = useSpaceColor();
  const groups = useAppSelector(myGroupsSelector);
  // The uuids are joined into a string so that the memo below compares by value. A new groups
  // array holding the same uuids in the same order keeps the same subscriber object.
  const groupUUIDs = groups.map((group) => group.uuid).join(',');
  const subscriber = useMemo(
    () => groups.find((group) => group.uuid === cart?.subscriber_uuid) ?? null,
    // Looked up again when the member's groups change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groupUUIDs, cart?.subscriber_uuid],
  );
  // This decides whether rows can be removed and whether the add button may show. Any other
  // subscriber type gets a read-only list.
  const isGroupCart = cart?.subscriber_type === 'group';

  // The footer button is shared by the steps, so this one sets it to a plain, enabled Next and
  // clears the confirm handler. The effect runs again when the translation function changes, which
  // keeps the label in the current language.
  useEffect(() => {
    initializeTemplate({
      confirmButton: t('pages.cart.page.buttons.next'),
      onConfirm: undefined,
      confirmButtonType: 'secondary',
      confirmButtonDisabled: false,
    });
  }, [initializeTemplate, t]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, with or without a cart.
  if (!cart) return null;

  const handleUpdateBeneficiaries = (
    item: CartItem,
    values: { entityType?: string; beneficiaryUsers?: { uuid: string }[] },
  ) => {
    // The price line tells the cart rules what kind of item is being assigned. Without one there
    // is nothing to base the merge on, so the cart stays as it is.
    const line = getSubscriptionFromKey(prices, item.key);
    if (!line) return;
    updateCart(withBeneficiaries(cart, line, item.key, values, subscriber?.uuid));
  };

  const removeEntity = (item: CartItem, uuid: string) => {
    const line = getSubscriptionFromKey(prices, item.key);
    // Plans and products live in separate cart lists, and the line's type picks the one to
    // rewrite. Without a price line the products list is used, and its entries pass through
    // unchanged unless one has this key.
    const list = line?.item_type === 'plan' ? 'plans' : 'products';
    // The whole list is written back with one entry replaced, and the other entries keep their
    // identity. With entities u1 and u2, removing u1 leaves u2; removing u2 as well leaves one
    // beneficiary record with an empty entities array, not an empty beneficiaries array.
    updateCart({
      [list]: cart[list].map((entry) =>
        entry.key === item.key
          ? {
              ...entry,
              beneficiaries: [
                {
                  ...entry.beneficiaries[0]!,
                  entities: (entry.beneficiaries[0]?.entities ?? []).filter((e) => e.uuid !== uuid),
                },
              ],
            }
          : entry,
      ),
    });
  };

  const openSheet = (item: CartItem) => {
    // The limits are spread into the sheet's props below, where the type decides between the
    // company-or-users choice and a plain user list.
    const limits = getBeneficiaryLimit(item, prices);
    void dispatch(
      pushNewModal({
        template: TEMPLATES.ASSIGN_BENEFICIARIES,
        modalProps: {
          withHeader: true,
          title: 'Assign beneficiaries',
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          // The callback keeps the item this sheet was opened for, so confirming writes to that
          // item's key. The sheet's entityType and beneficiaryUsers arrive here as values.
          onConfirmCallback: (values: {
            entityType?: string;
            beneficiaryUsers?: { uuid: string }[];
          }) => handleUpdateBeneficiaries(item, values),
        },
        templateProps: {
          entities: item.beneficiaries[0]?.entities ?? [],
          subscriberType: 'group',
          subscriber,
          hasToSelectEntities: false,
          ...limits,
        },
      }),
    );
  };

  const renderAssignation = (item: CartItem) => {
    const { beneficiaryLimitType, beneficiaryLimitCount } = getBeneficiaryLimit(item, prices);
    // An item nobody is assigned to yet may have no beneficiary record, and is then treated as
    // having no entities.
    const entities = item.beneficiaries[0]?.entities ?? [];
    return (
      <View style={{ padding: 16 }}>
        <Label fontSize={14} style={{ fontWeight: '500' }}>
          {t('pages.cart.steps.assign.beneficiaries')}
        </Label>
        <Label fontSize={14} color={colors.grey600} marginTop={4}>
          {beneficiaryLimitType === BENEFICIARY_LIMIT_TYPES.LIMITED
            ? t('pages.cart.steps.assign.beneficiaries-assign-instructions-limited', {
                count: beneficiaryLimitCount,
              })
            : t('pages.cart.steps.assign.beneficiaries-assign-instructions-unlimited')}
        </Label>
        {entities.map((entity) => {
          // Entities carry a type and a uuid, so the name is looked up: the company's own name for
          // a group, the matching user of the subscriber for the rest. A user not found there, or
          // a subscriber not loaded, gives an empty name.
          const name =
            entity.type === 'group'
              ? t('pages.cart.steps.assign.everyone-in-company', { name: subscriber?.name ?? '' })
              : (subscriber?.users?.find((user) => user.uuid === entity.uuid)?.fullname ?? '');
          // Type and uuid together form the key, so a group row and a user row stay distinct even
          // with equal uuids.
          return (
            <View key={`${entity.type}-${entity.uuid}`} style={styles.entity}>
              <Label fontSize={14} style={{ flex: 1 }}>{`• ${name}`}</Label>
              {isGroupCart ? (
                <Label
                  fontSize={14}
                  color={colors.red}
                  onPress={() => removeEntity(item, entity.uuid)}
                >
                  {t('pages.cart.steps.assign.remove')}
                </Label>
              ) : null}
            </View>
          );
        })}
        {/* Without the group loaded there is no one to offer: the rows stay, the button goes. */}
        {isGroupCart && subscriber ? (
          <Label fontSize={14} color={brand} marginTop={8} onPress={() => openSheet(item)}>
            {beneficiaryLimitType === BENEFICIARY_LIMIT_TYPES.LIMITED
              ? t('pages.cart.steps.assign.add-entity-limited', {
                  count: entities.length,
                  max: beneficiaryLimitCount,
                })
              : t('pages.cart.steps.assign.add-entity')}
          </Label>
        ) : null}
      </View>
    );
  };

  const block = (items: CartItem[]) =>
    items
      .filter((item) => {
        // Items with no limit type, or with the type that allows no beneficiary, are left out
        // before numbering. With three plans of which the second takes none, the remaining two
        // have indexes 0 and 1 and are titled 1 and 2.
        const type = getBeneficiaryLimit(item, prices).beneficiaryLimitType;
        return !!type && type !== BENEFICIARY_LIMIT_TYPES.NONE;
      })
      .map((item, index) => {
        const line = getSubscriptionFromKey(prices, item.key);
        if (!line) return null;
        const isPlan = line.item_type === 'plan';
        const props = {
          selectedSpace,
          beneficiary: item.beneficiaries[0],
          price: line,
          hideBillingDate: true,
          hideChargesAndDeposits: true,
          // The card receives the assignment rows as a function, bound to this item, and places
          // them itself.
          renderAssignation: () => renderAssignation(item),
        };
        return (
          <View key={item.key}>
            <Label
              fontSize={16}
              marginTop={index === 0 ? 16 : 0}
              marginBottom={8}
              style={{ fontWeight: '600' }}
            >
              {t(
                isPlan
                  ? 'pages.cart.steps.assign.plan-index'
                  : 'pages.cart.steps.assign.service-index',
                {
                  index: index + 1,
                },
              )}
            </Label>
            {isPlan ? (
              <PlanCard {...props} plan={item} />
            ) : (
              <ServiceCard {...props} service={item} />
            )}
          </View>
        );
      });

  // Plans and bookable products go through separate calls to block, so each kind starts its
  // numbering at 1. Products of other types are dropped here, before their limits are looked at.
  return (
    <View>
      <Label fontSize={14} marginTop={16}>
        {t('pages.cart.steps.assign.instructions')}
      </Label>
      {block(cart.plans)}
      {block(cart.products.filter((product) => product.type === PRODUCT_TYPES.BOOKABLE))}
    </View>
  );
}

const styles = StyleSheet.create({
  entity: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
