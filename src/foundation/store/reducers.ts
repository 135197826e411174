/*
 * Gathers the default-exported reducer of each feature slice into one map, and derives from it the
 * slice keys, the state type and the check on the persisted list. The local import names become
 * the state keys through shorthand, so renaming the import `teams` would also rename that slice
 * and cut it off from its stored copy. A new reducer widens the types by itself, but is persisted
 * only when its key is listed as well. The persistence config uses that list twice: to choose what
 * is written and to filter what is restored.
 */
import activityStatuses from '../../account/state/activityStatusesSlice';
import guide from '../../account/state/guideSlice';
import issueTickets from '../../account/state/issueTicketsSlice';
import doorAccesses from '../../access/state/doorAccessesSlice';
import saltoKS from '../../access/state/saltoKSSlice';
import visits from '../../access/state/visitsSlice';
import visitTypes from '../../access/state/visitTypesSlice';
import bookings from '../../booking/state/bookingsSlice';
import checkIns from '../../booking/state/checkInsSlice';
import benefitCategories from '../../community/state/benefitCategoriesSlice';
import benefits from '../../community/state/benefitsSlice';
import channel from '../../community/state/channelSlice';
import chat from '../../community/state/chatSlice';
import conversation from '../../community/state/conversationsSlice';
import events from '../../community/state/eventsSlice';
import post from '../../community/state/postSlice';
import teams from '../../community/state/teamSlice';
import modals from '../../modals/state/modalsSlice';
import newModals from '../../modals/state/newModalsSlice';
import invoices from '../../payments/state/invoicesSlice';
import paymentAccounts from '../../payments/state/paymentAccountsSlice';
import paymentMethods from '../../payments/state/paymentMethodsSlice';
import conferenceRooms from '../../resources/state/conferenceRoomsSlice';
import mappingItems from '../../resources/state/mappingItemsSlice';
import quotas from '../../resources/state/quotasSlice';
import cart from '../../store/state/cartSlice';
import dayPasses from '../../store/state/dayPassesSlice';
import plans from '../../store/state/plansSlice';
import products from '../../store/state/productsSlice';
import groups from '../groups/groupsSlice';
import pageHOC from '../space/pageHOCSlice';
import space from '../space/spaceSlice';
import toggleFeatures from '../toggleFeatures/toggleFeaturesSlice';
import pushNotification from '../token/pushNotificationSlice';
import token from '../token/tokenSlice';
import users from '../users/usersSlice';

/** Every slice of the store under its key, in this order. */
export const sliceReducers = {
  guide,
  issueTickets,
  bookings,
  invoices,
  groups,
  paymentMethods,
  space,
  teams,
  channel,
  post,
  events,
  cart,
  conversation,
  chat,
  pushNotification,
  conferenceRooms,
  quotas,
  users,
  toggleFeatures,
  checkIns,
  token,
  modals,
  mappingItems,
  activityStatuses,
  benefits,
  paymentAccounts,
  doorAccesses,
  saltoKS,
  pageHOC,
  newModals,
  products,
  plans,
  dayPasses,
  visits,
  visitTypes,
  benefitCategories,
};

/**
 * `PERSISTED_KEYS` is checked against this union, so a misspelt or removed slice key there fails
 * to compile.
 */
export type SliceKey = keyof typeof sliceReducers;

/**
 * Each slice's state is whatever its reducer returns, so a change of shape in a slice reaches the
 * users of this type with no edit here. The `_persist` entry that redux-persist adds to the live
 * state is not part of it.
 */
export type RootState = {
  [K in SliceKey]: ReturnType<(typeof sliceReducers)[K]>;
};

/**
 * The slices written under "root" and restored at start. `saltoKS` holds nothing worth
 * keeping, so it is not written; an older copy that still holds it is read without it.
 */
export const PERSISTED_KEYS = [
  'teams',
  'conversation',
  'pushNotification',
  'token',
  'space',
  'pageHOC',
  'users',
] as const satisfies readonly SliceKey[];
