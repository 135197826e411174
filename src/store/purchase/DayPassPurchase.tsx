/*
 * Sets up the shared one-off purchase page for day passes, then wraps it with the cart and,
 * outermost, the modal template.
 */
import { withScreenModalTemplate } from '../../modals/screenModal/withScreenModalTemplate';
import { dayPassByUUIDSelector } from '../state/catalogueOperations';
import { makeOneOffPurchase, productCouponKeys } from './OneOffPurchase';
import type { PurchaseParams } from './params';
import { withCart } from './withCart';

const Page = makeOneOffPurchase<PurchaseParams & { dayPassUUID?: string }>({
  list: 'day_passes',
  // A missing uuid is passed on as undefined; when the selector gives null, the page renders
  // nothing.
  recordOf: (state, params) => dayPassByUUIDSelector(state, params?.dayPassUUID),
  entityOf: (params) => ({ entity: params?.entity, entityType: params?.entityType }),
  withType: false,
  addKey: 'pages.store.purchase.day-pass.component.buttons.add-to-cart',
  coupon: {
    ...productCouponKeys,
    applied: 'pages.store.purchase.day-pass.coupon-applied',
    unknown: 'pages.store.purchase.day-pass.no-coupon',
  },
});

export const DayPassPurchase = withScreenModalTemplate(withCart(Page)({}))({});
