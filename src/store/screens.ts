// The store's screens, loaded together as one chunk at the first visit of any of them.
import type { ComponentType } from 'react';

import { CartPage as CartPageScreen } from './cart/CartPage';
import { DayPassPurchase as DayPassPurchasePage } from './purchase/DayPassPurchase';
import { PlanPurchase as PlanPurchasePage } from './purchase/PlanPurchase';
import { ProductPurchase as ProductPurchasePage } from './purchase/ProductPurchase';
import { ServicePurchase as ServicePurchasePage } from './purchase/ServicePurchase';
import { StorePage as StorePageScreen } from './tab/StorePageScreen';

// The navigator hands every screen its own route and navigation; each page reads its params.
type RouteScreen = ComponentType<Record<string, unknown>>;
const asRouteScreen = (screen: unknown) => screen as RouteScreen;

export const CartPage = asRouteScreen(CartPageScreen);
export const DayPassPurchase = asRouteScreen(DayPassPurchasePage);
export const PlanPurchase = asRouteScreen(PlanPurchasePage);
export const ProductPurchase = asRouteScreen(ProductPurchasePage);
export const ServicePurchase = asRouteScreen(ServicePurchasePage);
export const StorePage = asRouteScreen(StorePageScreen);
