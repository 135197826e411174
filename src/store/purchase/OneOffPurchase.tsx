/*
 * Builds the purchase page for things bought once, from a config that says where the record comes
 * from and which cart list it goes in. The page creates one cart item from the record, hands the
 * builder to usePurchasePage, and sends edits of quantity and coupon back through
 * updateBeneficiary. The priced line then comes in through the props and fills the summary. The
 * picture helper and the coupon keys are exported for other purchase pages.
 */
import { useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Counter } from '../../components/fields/Counter';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useAppSelector } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { getBuyableItemPrice } from '../state/cartOperations';
import type { CartItem, DayPass, Product } from '../state/types';
import { Information } from './Information';
import { newItemKey } from './itemKey';
import { CouponBlock, PricingFailed, purchaseStyles, SummaryBox, type CouponKeys } from './parts';
import { atLeastOne, useCouponField, useNumberField } from './rules';
import { usePurchasePage, type PurchasePageProps } from './usePurchasePage';

/**
 * The config is fixed when the page is made, not per render, which is why the hooks below can
 * leave it out of their dependencies.
 */
export interface OneOffConfig<Params> {
  list: 'day_passes' | 'products';
  /**
   * Runs inside useAppSelector, so it must be a pure read of the state. Null means there is no
   * record to sell, and the page stays empty.
   */
  recordOf: (state: RootState, params: Params | undefined) => DayPass | Product | null;
  entityOf: (params: Params | undefined) => { entity?: { uuid?: string }; entityType?: string };
  withType: boolean;
  addKey: string;
  coupon: CouponKeys;
}

export const productCouponKeys = {
  label: 'pages.store.purchase.product.component.fields.coupon-code.label',
  placeholder: 'pages.store.purchase.product.component.fields.coupon-code.placeholder',
};

/**
 * Returns null when no sized path comes back, so the image part gets either a full address or
 * nothing.
 */
export function pictureOf(path: string | null | undefined, demo: boolean): string | null {
  const sized = prepareImageBySize(path, 'large');
  return sized ? getImageFullPath(sized, demo) : null;
}

/** The day pass and product pages: quantity, coupon, and the server's subtotal, taxes and total. */
export function makeOneOffPurchase<Params>(config: OneOffConfig<Params>) {
  return function OneOffPurchase(props: PurchasePageProps<Params>) {
    const { t } = useTranslation();
    const demo = useIsDemo();
    const { selectedSpace, price, loading, priceFailed, retryPrice, route } = props;
    const record = useAppSelector((state) => config.recordOf(state, route.params));
    // One value serves as the quantity of the new item and as the bound of the quantity field, so
    // the two cannot disagree.
    const min = atLeastOne(record?.min_purchase_quantity);

    // Returns null without a record, so no item is made from missing data. A new key is drawn on
    // every call, so two calls give two distinct items even for the same record.
    const build = useCallback((): CartItem[] | null => {
      if (!record) return null;
      const { entity, entityType } = config.entityOf(route.params);
      const item: CartItem = {
        key: newItemKey(),
        uuid: record.uuid,
        revision_uuid: record.current_revisions?.[0]?.uuid,
        revision_override: null,
        name: record.name,
        picture: record.logo_picture,
        beneficiaries: [
          {
            quantity: min,
            coupon_code: '',
            discount: 0,
            discount_amount: 0,
            type: entityType,
            uuid: entity?.uuid,
          },
        ],
      };
      // Only set where the config asks for it; the cast to Product holds because such a config
      // must supply products from recordOf.
      if (config.withType) item.type = (record as Product).type;
      return [item];
    }, [record, min, route.params]);

    const { items, updateBeneficiary } = usePurchasePage(props, {
      list: config.list,
      title: record?.name,
      addKey: config.addKey,
      build,
    });

    // Passes on just the field that changed. The callback is memoised so that the number field
    // gets a stable writer between renders.
    const writeQuantity = useCallback(
      (quantity: number) => updateBeneficiary({ quantity }),
      [updateBeneficiary],
    );
    const quantity = useNumberField(min, min, writeQuantity);
    const writeCoupon = useCallback(
      (coupon_code: string) => updateBeneficiary({ coupon_code }),
      [updateBeneficiary],
    );
    const coupon = useCouponField(writeCoupon);

    // Must stay below the last hook: React needs the same hooks in the same order on each render,
    // with or without a record.
    if (!record) return null;
    // The first line is enough, as build puts a single item in the cart. With no line and no
    // loading, the fields are left out but PricingFailed is still rendered.
    const line = price?.purchases?.[0];
    return (
      <View style={purchaseStyles.body}>
        <Information
          title={record.name}
          description={record.description}
          price={getBuyableItemPrice(selectedSpace, record)}
          pictureURL={pictureOf(record.logo_picture, demo)}
        />
        {loading ? (
          <ActivityIndicator size="large" style={{ marginTop: 64 }} testID="purchase-loading" />
        ) : line ? (
          <View>
            <View style={purchaseStyles.field}>
              <Counter
                value={quantity.text}
                onChange={quantity.onChange}
                inputProps={{
                  label: t('pages.store.purchase.product.component.fields.quantity.label'),
                  onBlur: quantity.onBlur,
                  testID: 'purchase-quantity',
                }}
              />
            </View>
            <CouponBlock
              keys={config.coupon}
              text={coupon.text}
              onChange={coupon.onChange}
              line={line}
              storedCode={items[0]?.beneficiaries[0]?.coupon_code}
              space={selectedSpace}
            />
            <SummaryBox line={line} space={selectedSpace} />
          </View>
        ) : null}
        <PricingFailed priceFailed={priceFailed} loading={loading} retryPrice={retryPrice} />
      </View>
    );
  };
}
