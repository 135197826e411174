/*
 * Shows what is in the cart and what it will cost over time, and lets the member remove items. The
 * cart is split by kind, each item is matched to its price line by key, and the pair is drawn as a
 * card inside a swipeable row. Deleting only reports the item through onDelete; the list changes
 * when the parent passes a new cart. The step sets the modal's button to a plain next with no
 * action of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
// The classic swipeable runs on the core animation API, so it works in the browser too.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Label } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import { extractItemsFromCart, findPriceLine } from '../state/cartOperations';
import type { Cart, CartItem, ForecastEntry, Prices } from '../state/types';
import { DayPassCard, PlanCard, ProductCard, ServiceCard } from './cards';
import { Forecast } from './Forecast';

export interface SummaryStepProps {
  selectedSpace: Space | null;
  cart: Cart | null;
  prices: Prices | null;
  forecast: ForecastEntry[];
  initializeTemplate: ScreenModalProps['initializeTemplate'];
  /**
   * Receives the whole cart item, not just its key. There is no confirmation in this step, so the
   * press reports it at once.
   */
  onDelete: (item: CartItem) => void;
}

/**
 * Wraps a card so that dragging it left uncovers a delete button on the right. The swipe alone
 * deletes nothing: with a threshold of 40 it opens the panel, and the button must still be
 * pressed.
 */
function DeletableRow({
  item,
  onDelete,
  children,
}: {
  item: CartItem;
  onDelete: (item: CartItem) => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Swipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={() => (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`cart-delete-${item.key}`}
          onPress={() => onDelete(item)}
          style={styles.delete}
        >
          <Label fontSize={16} color={colors.white} style={{ fontWeight: '600' }}>
            {t('pages.cart.stpes.summary.delete.item')}
          </Label>
        </TouchableOpacity>
      )}
    >
      {children}
    </Swipeable>
  );
}

/** The cart's items by kind, each swiped left to delete, then the invoices to come. */
export function SummaryStep({
  selectedSpace,
  cart,
  prices,
  forecast,
  initializeTemplate,
  onDelete,
}: SummaryStepProps) {
  const { t } = useTranslation();
  // Passing undefined for onConfirm matters: it replaces an action that another step may have
  // registered on the same template, such as opening the signature pad.
  useEffect(() => {
    initializeTemplate({
      confirmButton: t('pages.cart.page.buttons.next'),
      onConfirm: undefined,
      confirmButtonType: 'secondary',
      confirmButtonDisabled: false,
    });
  }, [initializeTemplate, t]);

  // The kinds are drawn in a fixed order of plans, products, services and day passes, whatever
  // order they were added in.
  const { plans, products, services, dayPasses } = extractItemsFromCart(cart);
  // Joins an item to its price line and wraps the resulting card. The card is passed as a function
  // so that it is built only once a price is known, which lets the callers treat the price as
  // present.
  const row = (
    item: CartItem,
    card: (price: NonNullable<ReturnType<typeof findPriceLine>>) => ReactNode,
  ) => {
    const price = findPriceLine(prices, item.key);
    // An item without a price line gets no row at all, and so no delete button either, for as long
    // as the prices lack it.
    if (!price) return null;
    return (
      <DeletableRow key={item.key} item={item} onDelete={onDelete}>
        {card(price)}
      </DeletableRow>
    );
  };
  // Only the first beneficiary is passed on, and the card takes its dates and period from it. With
  // an empty list it is undefined, which the subscription cards accept.
  const common = (item: CartItem) => ({ selectedSpace, beneficiary: item.beneficiaries[0] });
  return (
    <View style={{ paddingTop: 16 }}>
      {plans.map((plan) =>
        row(plan, (price) => <PlanCard {...common(plan)} plan={plan} price={price} />),
      )}
      {products.map((product) =>
        row(product, (price) => (
          <ProductCard selectedSpace={selectedSpace} product={product} price={price} />
        )),
      )}
      {services.map((service) =>
        row(service, (price) => (
          <ServiceCard {...common(service)} service={service} price={price} />
        )),
      )}
      {dayPasses.map((dayPass) =>
        row(dayPass, (price) => (
          <DayPassCard selectedSpace={selectedSpace} dayPass={dayPass} price={price} />
        )),
      )}
      <Forecast selectedSpace={selectedSpace} forecast={forecast} />
    </View>
  );
}

/**
 * The bottom margin of 16 equals the one on the cards, so the delete button ends level with the
 * card's lower edge and not with the gap beneath it.
 */
const styles = StyleSheet.create({
  delete: {
    backgroundColor: colors.red,
    borderRadius: 8,
    marginLeft: 8,
    marginBottom: 16,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
});
