import { StyleSheet, View } from 'react-native';

import { POIS_ICONS } from './poiIcons';
import type { PoiFeature } from './types';

/** The marker of one point of interest: its kind's icon, or an empty marker. */
export function PointOfInterest({ poi, index }: { poi: PoiFeature; index: number }) {
  const Icon = POIS_ICONS[String(poi.id)];
  return (
    <View style={styles.marker} testID={`poi-${String(poi.id)}-${index}`}>
      {Icon ? <Icon size={17} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ marker: { width: 17, height: 17 } });
