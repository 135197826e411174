/*
 * Renders one row for a resource found by the floor-plan search, with its translated category
 * below the name and, on request, a button that hands the resource to the booking tab and closes
 * the modal. The row keeps no state: its place in the list comes in as props and serves only to
 * decide on the divider.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconButton, Label } from '../../components';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { Categories } from '../constants/resources';
import { openOnMap } from './openOnMap';
import type { SearchArea } from './searchResults';

/**
 * The index counts from zero within the rows drawn together. With a length of 3, rows 0 and 1 get
 * a divider and row 2 does not.
 */
export interface InventoryListItemProps {
  area: SearchArea;
  index: number;
  resultsLength: number;
  withNavigationIcon?: boolean;
}

/** One resource of the floor-plan search: its name, its category and a way to the map. */
export function InventoryListItem({
  area,
  index,
  resultsLength,
  withNavigationIcon,
}: InventoryListItemProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // A category absent from the table gives undefined, and the row then shows the name alone.
  const category = Categories.find((row) => row.value === area.category);
  return (
    <View
      style={[styles.row, index < resultsLength - 1 && styles.divider]}
      testID={`inventory-${area.uuid}`}
    >
      <View style={styles.text}>
        <Label fontSize={14} fontWeight="600">
          {area.name}
        </Label>
        {category ? (
          <Label fontSize={12} color={colors.grey600}>
            {t(category.name)}
          </Label>
        ) : null}
      </View>
      {withNavigationIcon ? (
        <IconButton
          testID={`open-on-map-${area.uuid}`}
          accessibilityLabel={t('accessibility.show-on-map')}
          icon="map"
          size={20}
          padding={8}
          onPress={() => openOnMap(area, dispatch)}
        />
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey300 },
  text: { flex: 1 },
});
