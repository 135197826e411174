import { ActivityIndicator, View } from 'react-native';

import { lazyPart } from '../../components/lazy/lazyScreen';

// The sheets' registry is part of the start-up code: the sheet itself loads when first opened.
export const LazyDateTimePickerTemplate = lazyPart(
  () => import('./DateTimePickerModal'),
  'DateTimePickerTemplate',
  {
    busy: () => (
      <View style={{ padding: 24, alignItems: 'center' }}>
        <ActivityIndicator />
      </View>
    ),
  },
);
