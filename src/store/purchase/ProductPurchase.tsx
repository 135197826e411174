/*
 * Configures the shared one-off purchase page for a single catalogue product, then wraps it with
 * the cart and, outermost, the modal template.
 */
import { withScreenModalTemplate } from '../../modals/screenModal/withScreenModalTemplate';
import { productByUUIDSelector } from '../state/catalogueOperations';
import { makeOneOffPurchase, productCouponKeys } from './OneOffPurchase';
import type { PurchaseParams } from './params';
import { withCart } from './withCart';

const Page = makeOneOffPurchase<PurchaseParams & { productUUID?: string }>({
  list: 'products',
  // The record is looked up on each selector run, so the route only has to carry a uuid; without
  // params, the selector gets undefined.
  recordOf: (state, params) => productByUUIDSelector(state, params?.productUUID),
  entityOf: (params) => ({ entity: params?.entity, entityType: params?.entityType }),
  withType: true,
  addKey: 'pages.store.purchase.product.component.buttons.add-to-cart',
  coupon: {
    ...productCouponKeys,
    applied: 'pages.store.purchase.product.coupon-applied',
    unknown: 'pages.store.purchase.product.no-coupon',
  },
});

export const ProductPurchase = withScreenModalTemplate(withCart(Page)({}))({});
