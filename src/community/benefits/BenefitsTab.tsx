/*
 * Lists a space's benefits as cards and lets the member narrow them by category. Requests and
 * drawing meet only in the store: an effect dispatches the loads for the space and the current
 * filters, and selectors read the results back. The filter lives in local state, is edited in a
 * select modal, and a confirmed change triggers the effect again. A tapped card passes its whole
 * benefit to the details page, which reads it from the route params.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageOrInitials, Label } from '../../components';
import { FilterSelect } from '../../components/buttons/FilterSelect';
import { LabelDarkGreen } from '../../components/labels/chips';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { PAGES } from '../../foundation/navigation';
import { navigate } from '../../foundation/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal } from '../../modals/state/newModalsOperations';
import type { CommunityTabProps } from '../page/communityTabs';
import { bySpaceSelector as categoriesOfSpace } from '../state/benefitCategoriesSlice';
import {
  getBenefitCategoriesForSpace,
  getBenefitsForSpace,
  type BenefitFilters,
} from '../state/benefitsOperations';
import { BENEFITS_VIEWS, bySpaceSelector, type Benefit } from '../state/benefitsSlice';

const CATEGORIES = 'pages.community.tabs.benefits.tab.filters.categories.placeholder';

/** The selected space's benefits, filtered by category; a tap opens the details. */
export function BenefitsTab({ selectedSpace, updateConfig }: CommunityTabProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  const { width } = useWindowDimensions();
  const [filters, setFilters] = useState<BenefitFilters>({ categoryUUIDs: [] });
  // The view and the uuid here must be the ones the effect below requests with, or the tab would
  // read a different slot of the store than the one it asks to fill.
  const benefits = useAppSelector((state) =>
    bySpaceSelector(state, BENEFITS_VIEWS.BENEFITS_PAGE, selectedSpace.uuid),
  );
  const categories = useAppSelector((state) => categoriesOfSpace(state, selectedSpace.uuid));
  // The effect compares this text instead of the object, because setFilters stores a new object on
  // each confirm. Confirming the same choice again gives the same text, such as
  // {"categoryUUIDs":["c1"]}, and loads nothing; the same categories in another order count as a
  // change.
  const filtersText = JSON.stringify(filters);

  useEffect(() => updateConfig({ withEntity: false }), [updateConfig]);

  useEffect(() => {
    void dispatch(
      getBenefitsForSpace({ space: selectedSpace, view: BENEFITS_VIEWS.BENEFITS_PAGE, filters }),
    );
    void dispatch(getBenefitCategoriesForSpace(selectedSpace));
    // The space's uuid and the filters' text decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, filtersText]);

  // The modal starts from the categories now in force, so reopening it shows the earlier choice.
  // Items are labelled by name but identified by uuid, and those uuids are what the filter holds.
  const openCategories = () =>
    void dispatch(
      pushModal({
        template: TEMPLATES.SELECT,
        modalProps: {
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          withHeader: true,
          title: t(CATEGORIES),
          withValidation: true,
          // Nothing is loaded from here: storing the new filter changes filtersText, and the
          // effect sends the request. A result without an array counts as an empty choice, which
          // clears the filter and brings the button's count back to 0.
          onConfirmCallback: (values: { selected?: unknown }) => {
            const selected = Array.isArray(values?.selected) ? (values.selected as string[]) : [];
            setFilters({ categoryUUIDs: selected });
          },
        },
        templateProps: {
          items: categories,
          values: { selected: filters.categoryUUIDs },
          allowMultipleChoices: true,
          primaryKey: 'name',
          valueKey: 'uuid',
          uniqueKey: 'uuid',
        },
      }),
    );

  // A third of the window, which counts as 600 wide at most: 390 gives 130, and 600 or more gives
  // 200. The initials are sized from it, at 33 and 50 for those two.
  const side = Math.min(width, 600) / 3;
  return (
    <View style={styles.tab} testID="benefits-tab">
      {categories.length > 0 ? (
        <View style={styles.filter}>
          <FilterSelect
            testID="benefits-categories"
            icon="filter"
            label={t(CATEGORIES)}
            selectedItemsCount={filters.categoryUUIDs?.length ?? 0}
            onOpen={openCategories}
          />
        </View>
      ) : null}
      {benefits.length > 0 ? (
        <FlashList
          testID="benefits-list"
          data={benefits}
          keyExtractor={(benefit) => benefit.uuid}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <BenefitCard benefit={item} side={side} demo={demo} />}
        />
      ) : (
        <Label textAlign="center" style={styles.none}>
          {t('pages.benefits.no-benefits')}
        </Label>
      )}
    </View>
  );
}

/**
 * The details page makes no request of its own, so the card must pass the full benefit and not
 * just its uuid. Side and demo come in as props, which leaves the card free of hooks and store
 * reads.
 */
function BenefitCard({ benefit, side, demo }: { benefit: Benefit; side: number; demo: boolean }) {
  // An empty path skips the URL helpers and leaves an empty uri, so the image component is still
  // given an object.
  const picture = benefit.logo_picture
    ? getImageFullPath(prepareImageBySize(benefit.logo_picture, 'large'), demo)
    : '';
  return (
    <Pressable
      testID={`benefit-${benefit.uuid}`}
      accessibilityRole="button"
      onPress={() => navigate(PAGES.BENEFIT_DETAILS, { benefit })}
      style={styles.card}
    >
      {/* A logo that is missing or does not load gives way to the partner's initials. */}
      <ImageOrInitials
        image={{ uri: picture }}
        fullname={benefit.provider}
        imageSize={side}
        borderRadius={0}
        fontSize={Math.round(side / 4)}
      />
      {benefit.offer ? (
        <LabelDarkGreen numberOfLines={1} maxWidth="75%" textAlign="center">
          {benefit.offer}
        </LabelDarkGreen>
      ) : null}
      <View style={styles.description}>
        <Label fontWeight="500" textAlign="center">
          {benefit.description}
        </Label>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  filter: { padding: 16 },
  none: { marginTop: 16 },
  card: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  description: { width: '80%' },
});
