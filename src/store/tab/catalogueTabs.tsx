/*
 * Three tabs that list what a space sells: day passes, plans, and products together with services.
 * Each tab dispatches a load for the selected space and account, reads the result back through a
 * selector keyed by the same space and account, sorts it by rank, and navigates to a purchase page
 * with the uuid of the pressed card. The load effects follow the memoized key, not the request
 * arguments, which are rebuilt on every render. The plan date is part of the request, while
 * recurrences, search text and product categories only go to the selectors, so changing those
 * sends no new load.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextField } from '../../components';
import { FilterSelect } from '../../components/buttons/FilterSelect';
import { DatePicker, MODES } from '../../components/dates/DatePicker';
import { nowInZone, parseZone } from '../../foundation/date';
import { PAGES } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { push } from '../../modals/state/newModalsSlice';
import {
  allDayPassesSelector,
  allPlansSelector,
  allProductsSelector,
  getAllDayPasses,
  getAllPlans,
  getAllProducts,
  type LoadedForFilter,
  type PlanFilters,
  type ProductFilters,
} from '../state/catalogueOperations';
import { CATEGORIES_FILTER, CategoriesFilter, PRODUCT_TYPES } from '../state/constants';
import type { Product } from '../state/types';
import { DayPassCard, PlanCard, ProductCard, ServiceCard } from './cards';

export interface CatalogueTabProps {
  navigation: { navigate: (route: string, params?: object) => void };
  selectedSpace: Space | null;
  /**
   * Only the uuid is read in these tabs; the object itself is handed on to the purchase page as a
   * route parameter.
   */
  entity: { uuid?: string; [field: string]: unknown } | null;
  entityType: string | null;
}

/**
 * Sorts a copy, because Array.sort works in place and the input comes from a store selector. A
 * missing or null rank counts as 0, so ranks 2, null, 1 come out as null, 1, 2. Records of equal
 * rank keep their incoming order.
 */
const byRank = <R extends { rank?: number | null }>(list: R[]): R[] =>
  [...list].sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));

/** Only what was last loaded for this space and this account is listed. */
function useLoadedFor({ selectedSpace, entity, entityType }: CatalogueTabProps): LoadedForFilter {
  // The key is built from uuids, so a new space or account object with the same uuid does not
  // cause another load.
  const spaceUUID = selectedSpace?.uuid;
  const entityUUID = entity?.uuid;
  // The tabs' effects and filters compare this object by reference. Without the memo each render
  // would produce a new key, and every render would dispatch a load again.
  return useMemo(
    () => ({ spaceUUID, entityType, entityUUID }),
    [spaceUUID, entityType, entityUUID],
  );
}

/**
 * Gives null while no space is selected, which the effects take as the sign to skip the load. A
 * missing account does not stop it: the subscriber fields are then simply empty. The object is new
 * on each call, so it must stay out of dependency lists.
 */
function useSubscriberArgs({ selectedSpace, entity, entityType }: CatalogueTabProps) {
  return selectedSpace
    ? { space: selectedSpace, subscriberType: entityType, subscriberUUID: entity?.uuid }
    : null;
}

const CATEGORIES_TITLE = 'Categories';

/** The plans of a day: from its 00:00:00 to its 23:59:59 in the space's zone, with its offset. */
export function planDayBounds(
  startDate: string | null | undefined,
  timeZone: string | null | undefined,
): { startDate: string | null; endDate: string | null } {
  // Without a date both bounds are null, never just one, and the plans are still requested.
  if (!startDate) return { startDate: null, endDate: null };
  // The day is the one in the space's zone, not the one written in the string:
  // 2027-07-15T02:00:00Z is 22:00 on 14 July in Toronto, so the bounds are those of the 14th.
  const day = parseZone(startDate, timeZone);
  // Each bound is formatted with its own offset, so the two may differ on a day when the clocks
  // change: 14 March 2027 in Toronto runs from 00:00:00-05:00 to 23:59:59-04:00.
  return {
    startDate: day.clone().startOf('day').format(),
    endDate: day.clone().endOf('day').format(),
  };
}

export function DayPassesTab(props: CatalogueTabProps) {
  const dispatch = useAppDispatch();
  const { navigation, selectedSpace, entity, entityType } = props;
  const loaded = useLoadedFor(props);
  const fetching = useAppSelector((state) => state.dayPasses.fetching);
  const list = useAppSelector((state) => allDayPassesSelector(state, loaded));
  const args = useSubscriberArgs(props);
  // The effect uses the arguments of the render in which the key changed. That is enough, since
  // the key holds the uuids of both the space and the account.
  useEffect(() => {
    if (args) void dispatch(getAllDayPasses(args));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, loaded]);
  const open = useCallback(
    (dayPassUUID: string) =>
      navigation.navigate(PAGES.DAY_PASS_PURCHASE, { dayPassUUID, entity, entityType }),
    [navigation, entity, entityType],
  );
  const data = useMemo(() => byRank(list), [list]);
  // This return has to stay below all the hooks, as React needs the same hooks to run in the same
  // order on each render.
  if (fetching) return null;
  return (
    <FlashList
      testID="store-day-passes"
      data={data}
      keyExtractor={(item) => item.uuid}
      contentContainerStyle={{ paddingTop: 16, paddingHorizontal: 16, paddingBottom: 120 }}
      renderItem={({ item }) => (
        <DayPassCard record={item} selectedSpace={selectedSpace} onPress={open} />
      )}
    />
  );
}

export function PlansTab(props: CatalogueTabProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { navigation, selectedSpace, entity, entityType } = props;
  const timeZone = selectedSpace?.time_zone;
  const loaded = useLoadedFor(props);
  const [recurrences, setRecurrences] = useState<string[]>([CATEGORIES_FILTER.ALL]);
  // The initializer runs only on mount, so later renders do not reset a date the user has picked.
  // It starts as today in the space's zone.
  const [startDate, setStartDate] = useState<string | null>(() =>
    nowInZone(timeZone).startOf('day').format(),
  );
  // This tab has no search field, so the search name is constant and only the key or the
  // recurrences give the selector a new filter object.
  const filters = useMemo<PlanFilters>(
    () => ({ ...loaded, searchName: '', recurrences }),
    [loaded, recurrences],
  );
  const fetching = useAppSelector((state) => state.plans.fetching);
  const list = useAppSelector((state) => allPlansSelector(state, filters));
  const args = useSubscriberArgs(props);
  // Picking or clearing the date loads again, because the bounds are part of the request. A change
  // of recurrences does not reach this effect.
  useEffect(() => {
    if (!args) return;
    void dispatch(getAllPlans({ ...args, ...planDayBounds(startDate, timeZone) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, loaded, startDate]);

  const openRecurrences = () =>
    dispatch(
      push({
        template: 'select',
        modalProps: {
          withHeader: true,
          title: CATEGORIES_TITLE,
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          withValidation: true,
          // The choice arrives only on confirm and replaces the earlier one as a whole. A missing
          // selection becomes an empty array, which keeps the count on the filter button readable.
          onConfirmCallback: (values: { selected?: string[] }) =>
            setRecurrences(values.selected ?? []),
        },
        templateProps: {
          items: CategoriesFilter.map((row) => ({ ...row, name: t(row.name) })),
          values: { selected: recurrences },
          allowMultipleChoices: true,
          required: true,
          primaryKey: 'name',
          valueKey: 'value',
          uniqueKey: 'value',
        },
      }),
    );
  const open = useCallback(
    (planUUID: string) =>
      navigation.navigate(PAGES.PLAN_PURCHASE, { planUUID, entity, entityType }),
    [navigation, entity, entityType],
  );
  const data = useMemo(() => byRank(list), [list]);
  // Only the list gives way while plans are loading. The filter row stays mounted, so the date
  // picker does not vanish each time a new date starts a load.
  return (
    <View style={styles.tab}>
      <View style={styles.filters}>
        <DatePicker
          testID="store-plans-date"
          mode={MODES.FILTER}
          date={startDate}
          onDateChange={(date) => setStartDate(date || null)}
        />
        <FilterSelect
          testID="store-plans-recurrences"
          icon="filter"
          label={t('pages.store.tabs.plans.tab.filters.recurrences.placeholder')}
          selectedItemsCount={recurrences.length}
          onOpen={openRecurrences}
        />
      </View>
      {fetching ? null : (
        <FlashList
          testID="store-plans"
          data={data}
          keyExtractor={(item) => item.uuid}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 176 }}
          renderItem={({ item }) => (
            <PlanCard record={item} selectedSpace={selectedSpace} onPress={open} />
          )}
        />
      )}
    </View>
  );
}

/** The categories of the listed products, each once, in list order. */
export function categoriesOf(products: readonly Product[]): { uuid: string; name: string }[] {
  const seen = new Set<string>();
  const out: { uuid: string; name: string }[] = [];
  for (const product of products) {
    const category = product.category;
    // Products without a category are skipped, and the first product of a category supplies its
    // name. Products in categories A, none, B, A therefore give A, B.
    if (!category || seen.has(category.uuid)) continue;
    seen.add(category.uuid);
    out.push({ uuid: category.uuid, name: category.name });
  }
  return out;
}

export function ProductsTab(props: CatalogueTabProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { navigation, selectedSpace, entity, entityType } = props;
  const loaded = useLoadedFor(props);
  const [searchName, setSearchName] = useState('');
  const [categoryUUIDs, setCategoryUUIDs] = useState<string[]>([]);
  // Each keystroke in the search field makes a new filter object and runs the selector again over
  // what is already loaded.
  const filters = useMemo<ProductFilters>(
    () => ({ ...loaded, searchName, categoryUUIDs }),
    [loaded, searchName, categoryUUIDs],
  );
  const fetching = useAppSelector((state) => state.products.fetching);
  const list = useAppSelector((state) => allProductsSelector(state, filters));
  const args = useSubscriberArgs(props);
  useEffect(() => {
    if (args) void dispatch(getAllProducts(args));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, loaded]);

  const openCategories = () =>
    dispatch(
      push({
        template: 'select',
        modalProps: {
          withHeader: true,
          title: CATEGORIES_TITLE,
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          // The selection may be null or absent here; both become an empty array, because the
          // count below reads its length.
          onConfirmCallback: (values: { selected?: string[] | null }) =>
            setCategoryUUIDs(values.selected ?? []),
        },
        templateProps: {
          items: categoriesOf(list),
          values: { selected: categoryUUIDs },
          allowMultipleChoices: true,
          primaryKey: 'name',
          valueKey: 'uuid',
          uniqueKey: 'uuid',
        },
      }),
    );
  const open = useCallback(
    (uuid: string) => {
      // The cards pass back only a uuid, so the record is looked up to learn its type. The type
      // decides both the route and the parameter name: productUUID for buyable products,
      // serviceUUID otherwise. The callback depends on the list so that the lookup never uses an
      // old one.
      const product = list.find((p) => p.uuid === uuid);
      if (product?.type === PRODUCT_TYPES.BUYABLE) {
        navigation.navigate(PAGES.PRODUCT_PURCHASE, { productUUID: uuid, entity, entityType });
      } else {
        navigation.navigate(PAGES.SERVICE_PURCHASE, { serviceUUID: uuid, entity, entityType });
      }
    },
    [list, navigation, entity, entityType],
  );
  const data = useMemo(() => byRank(list), [list]);
  // The card is chosen by the same type test as the route in the press handler, so a change to one
  // must be made in the other.
  return (
    <View style={styles.tab}>
      <View style={[styles.filters, styles.spread]}>
        <TextField
          testID="store-products-search"
          flex={1}
          height={40}
          leftIcon="search"
          placeholder={t('pages.store.tabs.products.tab.filters.search.placeholder')}
          value={searchName}
          onChange={setSearchName}
        />
        <FilterSelect
          testID="store-products-categories"
          icon="filter"
          label={t('pages.store.tabs.products.tab.filters.categories.placeholder')}
          selectedItemsCount={categoryUUIDs.length}
          onOpen={openCategories}
        />
      </View>
      {fetching ? null : (
        <FlashList
          testID="store-products"
          data={data}
          keyExtractor={(item) => item.uuid}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 176 }}
          renderItem={({ item }) =>
            item.type === PRODUCT_TYPES.BUYABLE ? (
              <ProductCard record={item} selectedSpace={selectedSpace} onPress={open} />
            ) : (
              <ServiceCard record={item} selectedSpace={selectedSpace} onPress={open} />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The tab fills its parent, which leaves the list the height that remains under the filter row.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  filters: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 4,
    alignItems: 'center',
  },
  spread: { justifyContent: 'space-between' },
});
