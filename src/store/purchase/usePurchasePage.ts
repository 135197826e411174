import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import type { Beneficiary, Cart, CartItem } from '../state/types';
import type { CartProps } from './withCart';
import { withBeneficiary, type PageList } from './rules';

export interface PurchaseRoute<Params> {
  route: { params?: Params };
  navigation: { goBack: () => void; navigate?: (route: string, params?: object) => void };
}

export type PurchasePageProps<Params> = ScreenModalProps & CartProps & PurchaseRoute<Params>;

/**
 * The rules every purchase page shares: the frame's title and footer, the item built on
 * opening (or kept), "Add to cart" that merges once and closes, and the temporary cart
 * emptied however the page closes.
 */
export function usePurchasePage<Params>(
  props: PurchasePageProps<Params>,
  options: {
    list: PageList;
    title: string | undefined;
    addKey: string;
    /** The item to build on opening, or null when the record is not there. */
    build: () => CartItem[] | null;
    /** Builds even when the list already holds an item. */
    alwaysBuild?: boolean;
    /** Further condition of the footer button besides loading. */
    canAdd?: boolean;
  },
) {
  const { t } = useTranslation();
  const {
    initializeTemplate,
    tmpCart,
    loading,
    price,
    priceFailed,
    onAddToCart,
    initTmpCart,
    updateTmpCart,
    navigation,
  } = props;
  const { list, title, addKey, alwaysBuild = false, canAdd = true } = options;

  const cartRef = useRef<Cart | null>(tmpCart);
  cartRef.current = tmpCart;
  const build = useRef(options.build);
  build.current = options.build;

  const added = useRef(false);
  const handleAddToCart = useCallback(() => {
    // A second tap would add the same keys again.
    if (added.current) return;
    added.current = true;
    onAddToCart();
    navigation.goBack();
  }, [onAddToCart, navigation]);

  useEffect(() => {
    initializeTemplate({ title, confirmButton: t(addKey), onConfirm: handleAddToCart });
  }, [initializeTemplate, title, t, addKey, handleAddToCart]);

  // Builds once on opening, as soon as the temporary cart and the record are there.
  const built = useRef(false);
  useEffect(() => {
    if (built.current || !tmpCart) return;
    const items = build.current();
    if (!items) return;
    built.current = true;
    if (!alwaysBuild && (tmpCart[list]?.length ?? 0) > 0) return;
    updateTmpCart({ [list]: items });
  }, [tmpCart, list, alwaysBuild, updateTmpCart]);

  useEffect(() => () => initTmpCart(), [initTmpCart]);

  // Without the cart's current price nothing is added.
  const unpriced = !price || priceFailed;
  useEffect(() => {
    initializeTemplate({ confirmButtonDisabled: loading || unpriced || !canAdd });
  }, [initializeTemplate, loading, unpriced, canAdd]);

  const items = (tmpCart?.[list] ?? []) as CartItem[];

  /** Writes the page's list, the rest of the temporary cart kept. */
  const writeItems = useCallback(
    (next: CartItem[]) => {
      const cart = cartRef.current;
      if (!cart) return;
      updateTmpCart({ ...cart, [list]: next });
    },
    [list, updateTmpCart],
  );

  /** Merges a change into the beneficiary of every item of the page's list. */
  const updateBeneficiary = useCallback(
    (fields: Partial<Beneficiary>) => {
      const cart = cartRef.current;
      if (!cart) return;
      writeItems(withBeneficiary((cart[list] ?? []) as CartItem[], fields));
    },
    [list, writeItems],
  );

  /** The page's list as it is now, for handlers that run later. */
  const currentItems = useCallback(() => (cartRef.current?.[list] ?? []) as CartItem[], [list]);

  return { items, writeItems, updateBeneficiary, currentItems };
}
