import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { useAppDispatch, useAppSelector } from '../../foundation/store';
import type { ScreenModalProps } from '../../modals/screenModal/withScreenModalTemplate';
import { initTmpCart, mergeTmpToCart, updateTmpCart } from '../state/cartSlice';
import { calculatePrices, generateForecast, tmpCartSelector } from '../state/cartOperations';
import type { Cart, ForecastEntry, Prices } from '../state/types';
import { holdsItem } from './rules';

/** What `withCart` hands the page besides the frame's own properties. */
export interface CartProps {
  tmpCart: Cart | null;
  price: Prices | undefined;
  forecast: ForecastEntry[];
  /** True only while no price has arrived and one is being computed. */
  loading: boolean;
  /** The newest pricing failed: the figures shown (if any) are not the cart's. */
  priceFailed: boolean;
  /** Prices the cart again after a failure. */
  retryPrice: () => void;
  onAddToCart: () => void;
  initTmpCart: () => void;
  updateTmpCart: (tmpCart: Partial<Cart>) => void;
}

/**
 * Prices the temporary cart whenever it changes and hands the page its cart operations.
 * Computations are never cancelled; only the newest one's answers reach the page, so an older
 * answer arriving late cannot put stale figures back on screen.
 */
export function withCart<P extends ScreenModalProps>(Page: ComponentType<P & CartProps>) {
  return (_options: Record<string, never> = {}) => {
    function WithCart(props: P) {
      const dispatch = useAppDispatch();
      const tmpCart = useAppSelector(tmpCartSelector);
      const { selectedSpace } = props;
      const [price, setPrice] = useState<Prices | undefined>(undefined);
      const [forecast, setForecast] = useState<ForecastEntry[]>([]);
      const [computing, setComputing] = useState(false);
      const [priceFailed, setPriceFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      const newest = useRef(0);
      const open = useRef(true);
      useEffect(
        () => () => {
          open.current = false;
        },
        [],
      );

      const cartText = JSON.stringify(tmpCart);
      useEffect(() => {
        if (!tmpCart || !holdsItem(tmpCart) || !selectedSpace) return;
        const run = ++newest.current;
        const isNewest = () => open.current && run === newest.current;
        setComputing(true);
        setPriceFailed(false);
        void (async () => {
          try {
            const space = selectedSpace;
            const prices = await dispatch(calculatePrices({ space, cart: tmpCart })).unwrap();
            const entries = await dispatch(generateForecast({ space, cart: tmpCart })).unwrap();
            if (!isNewest()) return;
            setPrice(prices);
            setForecast(entries);
          } catch {
            // Nothing is added without the cart's own price: the page says so, with a retry.
            if (isNewest()) setPriceFailed(true);
          } finally {
            if (isNewest()) setComputing(false);
          }
        })();
        // The cart's text is what decides: a new object with the same content is no change.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [cartText, selectedSpace?.href, dispatch, attempt]);
      const retryPrice = useCallback(() => setAttempt((n) => n + 1), []);

      const onAddToCart = useCallback(() => dispatch(mergeTmpToCart()), [dispatch]);
      const clearTmpCart = useCallback(() => dispatch(initTmpCart()), [dispatch]);
      const writeTmpCart = useCallback(
        (next: Partial<Cart>) => dispatch(updateTmpCart({ tmpCart: next })),
        [dispatch],
      );

      return (
        <Page
          {...props}
          tmpCart={tmpCart}
          price={price}
          forecast={forecast}
          loading={!price && computing}
          priceFailed={priceFailed}
          retryPrice={retryPrice}
          onAddToCart={onAddToCart}
          initTmpCart={clearTmpCart}
          updateTmpCart={writeTmpCart}
        />
      );
    }
    WithCart.displayName = `withCart(${Page.displayName ?? Page.name ?? 'Page'})`;
    return WithCart;
  };
}
