/*
 * Draws the store's title, the button for the account bought for and the cart button with its
 * count. The account lives in the Redux store, not in this component: the header loads the groups,
 * fills in a default when none is selected, and otherwise changes it only through the select
 * modal. Both ways go through choose, which keeps the record and its type in step.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Label } from '../../components';
import { CountBadge } from '../../components/CountBadge';
import type { ApiRecord } from '../../foundation/entities';
import { getMyGroups } from '../../foundation/groups/groupsOperations';
import { myGroupsSelector } from '../../foundation/groups/groupsSlice';
import { PAGES } from '../../foundation/navigation';
import {
  getSelectedEntity,
  updateSelectedEntity,
  updateSelectedEntityType,
} from '../../foundation/space/pageHOCSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { meSelector } from '../../foundation/users/usersSlice';
import { push } from '../../modals/state/newModalsSlice';
import { cartTotalCountSelector } from '../state/cartOperations';

/**
 * The type is read from the shape of the record: a text fullname, even an empty one, makes a user,
 * and anything else a group. A member whose fullname is null would therefore count as a group.
 */
const typeOf = (record: ApiRecord) => (typeof record.fullname === 'string' ? 'user' : 'group');

/**
 * The store's own header: the title, the account bought for ("Purchase for") and the cart
 * with its count. The account starts as the member's first group, else the member.
 */
export function StoreHeader({
  title,
  navigation,
}: {
  title: string;
  navigation: { navigate: (route: string, params?: object) => void };
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const groups = useAppSelector(myGroupsSelector);
  const entity = useAppSelector(getSelectedEntity);
  const count = useAppSelector(cartTotalCountSelector);

  // The default account waits for the groups: a member with one buys for the first group.
  const [groupsLoaded, setGroupsLoaded] = useState(false);
  useEffect(() => {
    let open = true;
    // finally also runs after a failed load, so a default account is still chosen, from the groups
    // the store then holds or else the member.
    void dispatch(getMyGroups()).finally(() => {
      if (open) setGroupsLoaded(true);
    });
    // Once the header is gone, a late answer no longer sets its state.
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Record and type are two separate values in the store. Dispatch both together, or a group could
  // be left selected under the type 'user'.
  const choose = (record: ApiRecord) => {
    dispatch(updateSelectedEntity(record));
    dispatch(updateSelectedEntityType(typeOf(record)));
  };

  // Null until the groups have been asked for. Choosing sooner would settle on the member, and the
  // effect below would not correct it, since it leaves an existing account alone. With groups [G1,
  // G2] the default is G1; with none it is the member.
  const defaultEntity = groupsLoaded ? (groups[0] ?? me) : null;
  // Depends on the default's uuid rather than the object, so a fresh copy of the same record does
  // not run it again.
  useEffect(() => {
    if (!entity && defaultEntity) choose(defaultEntity);
    // Only a missing account is filled in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entity, defaultEntity?.uuid]);

  // The member comes first here, while the default account prefers the first group. Before the
  // member is loaded, the list holds the groups alone.
  const accounts: ApiRecord[] = [...(me ? [me] : []), ...groups];
  const openAccounts = () =>
    dispatch(
      push({
        template: 'select',
        modalProps: {
          withHeader: true,
          title: 'Purchase for',
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          onConfirmCallback: (values: { selected?: unknown }) => {
            // The modal is given uuids as values, so the full record is looked up again among the
            // accounts known when it was opened. If none matches, the selection stays as it was.
            const chosen = accounts.find((account) => account.uuid === values.selected);
            if (chosen) choose(chosen);
          },
        },
        templateProps: {
          items: accounts.map((account) => ({
            uuid: account.uuid,
            name: typeof account.fullname === 'string' ? account.fullname : account.name,
          })),
          values: { selected: entity?.uuid ?? null },
          primaryKey: 'name',
          valueKey: 'uuid',
          uniqueKey: 'uuid',
          required: true,
        },
      }),
    );

  // Follows the same fullname test as typeOf, so a group shows its name. Without an account, or
  // with neither field, the label is empty.
  const entityName = entity
    ? String((typeof entity.fullname === 'string' ? entity.fullname : entity.name) ?? '')
    : '';
  return (
    <View style={styles.header}>
      <Label fontSize={22} style={{ fontWeight: '600' }} testID="page-title">
        {title}
      </Label>
      <View style={styles.actions}>
        <TouchableOpacity
          testID="header-entity"
          accessibilityRole="button"
          accessibilityLabel="Purchase for"
          onPress={openAccounts}
          style={styles.entity}
        >
          <Icon icon="user" size={18} color={colors.black} strokeWidth={1.5} />
          <Label marginLeft={6} numberOfLines={1}>
            {entityName}
          </Label>
        </TouchableOpacity>
        <TouchableOpacity
          testID="header-cart"
          accessibilityRole="button"
          accessibilityLabel="Cart"
          onPress={() => navigation.navigate(PAGES.CART)}
          style={styles.cart}
        >
          <Icon icon="cart" size={20} color={colors.black} strokeWidth={1.5} />
          {count > 0 ? <CountBadge count={count} /> : null}
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  entity: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 180,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.grayLighter,
  },
  cart: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grayLighter,
  },
});
