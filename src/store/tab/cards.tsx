/*
 * Draws the store's cards for day passes, products, services and plans. Each card works out its
 * price chips from its record and hands them to CardFrame, which owns the layout, the picture and
 * the press. Prices come from the cart operations and depend on the selected space. A press
 * reports only the record's uuid, leaving the caller to decide what opens.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label, RemoteImage, useColumnWidth } from '../../components';
import { LabelBlackOverlay, LabelGreen, LabelRed } from '../../components/labels';
import { useSpaceColorLighten } from '../../components/theme';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pictureOf } from '../purchase/OneOffPurchase';
import { canSelectInventory } from '../purchase/planRules';
import {
  getBuyableItemPrice,
  getPlanStartingPrice,
  getServiceStartingPrice,
} from '../state/cartOperations';
import type { DayPass, Plan, Product } from '../state/types';

interface CardFrameProps {
  uuid: string;
  name: string;
  description?: string | null;
  picture?: string | null;
  onPress: (uuid: string) => void;
  chips: React.ReactNode;
  /**
   * Placed in the picture's top left corner, apart from the price chips at its bottom edge.
   */
  topChip?: React.ReactNode;
}

function CardFrame({ uuid, name, description, picture, onPress, chips, topChip }: CardFrameProps) {
  const width = useColumnWidth();
  const lighten = useSpaceColorLighten();
  const demo = useIsDemo();
  // The demo flag goes into the choice of picture, so the address may depend on more than the
  // record.
  const uri = pictureOf(picture, demo);
  // The height follows the column width, so the picture scales with the layout: a width of 360
  // gives 0.75 * 320 = 240.
  const height = 0.75 * (width - 40);
  return (
    <TouchableOpacity
      testID={`store-card-${uuid}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(uuid)}
      style={styles.card}
    >
      <View style={[styles.picture, { height, backgroundColor: lighten }]}>
        {/* Without its picture the card keeps the space's light colour. */}
        <RemoteImage uri={uri} style={StyleSheet.absoluteFill} resizeMode="cover" fallback={null} />
        {topChip ? <View style={styles.top}>{topChip}</View> : null}
        <View style={styles.chips}>{chips}</View>
      </View>
      <Label fontSize={18} marginTop={16} style={{ fontWeight: '600' }}>
        {name}
      </Label>
      {description ? (
        <Label fontSize={14} color={colors.grey600} marginTop={8} numberOfLines={2}>
          {description}
        </Label>
      ) : null}
    </TouchableOpacity>
  );
}

interface CardProps<R> {
  record: R;
  selectedSpace: Space | null;
  onPress: (uuid: string) => void;
}

/** A card for one-off items, priced from their current revision under the list's own key. */
function buyableCard(priceKey: string) {
  // Each call of buyableCard makes a new component type. Call it once at module level, as below;
  // calling it during a render would make React unmount and rebuild the card each time.
  return function BuyableCard({ record, selectedSpace, onPress }: CardProps<DayPass | Product>) {
    const { t } = useTranslation();
    return (
      <CardFrame
        uuid={record.uuid}
        name={record.name}
        description={record.description}
        picture={record.logo_picture}
        onPress={onPress}
        chips={
          <LabelBlackOverlay>
            {t(priceKey, { price: getBuyableItemPrice(selectedSpace, record) })}
          </LabelBlackOverlay>
        }
      />
    );
  };
}

/**
 * The two cards differ only in the translation key around the price.
 */
export const DayPassCard = buyableCard('components.cards.day-pass.component.price-from');
export const ProductCard = buyableCard('components.cards.product.component.price-from');

export function ServiceCard({ record, selectedSpace, onPress }: CardProps<Product>) {
  const { t } = useTranslation();
  // A service without a revision or without prices falls back to an empty list and is drawn with
  // no chips.
  const prices = record.current_revisions?.[0]?.prices ?? [];
  return (
    <CardFrame
      uuid={record.uuid}
      name={record.name}
      description={record.description}
      picture={record.logo_picture}
      onPress={onPress}
      chips={prices.map((entry, index) => (
        <LabelBlackOverlay key={`${entry.category}-${index}`} marginRight={4}>
          {t('components.cards.service.component.price-from', {
            price: getServiceStartingPrice(t, selectedSpace, entry),
          })}
        </LabelBlackOverlay>
      ))}
    />
  );
}

/** Whether the plan can be taken for the asked day, when that matters to this member. */
function AvailabilityChip({ plan, selectedSpace }: { plan: Plan; selectedSpace: Space | null }) {
  const { t } = useTranslation();
  const admin = isAtLeastAdmin(selectedSpace?.features);
  // Admins see the chip on any plan. For other members it depends on whether the plan's first
  // revision lets them select inventory.
  const shown = admin || canSelectInventory(plan.current_revisions?.[0], admin);
  if (!shown) return null;
  if (plan.is_available) {
    // A count of 3 gives the text with the number, while 0 or a missing count gives the plain
    // "available" text, since is_available has already settled the matter.
    const count = plan.items_available_count ?? 0;
    return (
      <LabelGreen>
        {count > 0
          ? t('components.cards.plan.component.available-count', { count })
          : t('components.cards.plan.component.available')}
      </LabelGreen>
    );
  }
  return <LabelRed>{t('components.cards.plan.component.not-available')}</LabelRed>;
}

/**
 * The availability chip is passed as an element, which counts as present even when it renders
 * nothing. CardFrame then still draws the corner wrapper, only empty.
 */
export function PlanCard({ record, selectedSpace, onPress }: CardProps<Plan>) {
  const { t } = useTranslation();
  return (
    <CardFrame
      uuid={record.uuid}
      name={record.name}
      description={record.description}
      picture={record.logo_picture}
      onPress={onPress}
      topChip={<AvailabilityChip plan={record} selectedSpace={selectedSpace} />}
      chips={
        <LabelBlackOverlay>
          {t('components.cards.plan.component.price-from', {
            price: getPlanStartingPrice(t, selectedSpace, record),
          })}
        </LabelBlackOverlay>
      }
    />
  );
}

/**
 * In picture, flex-end puts the chips at the bottom, and the hidden overflow clips the image to
 * the rounded corners. The top style is absolute, so it takes no room from the chips.
 */
const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: 16 },
  picture: { width: '100%', borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  top: { position: 'absolute', top: 8, left: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
});
