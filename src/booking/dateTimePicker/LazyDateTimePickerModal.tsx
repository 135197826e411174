import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { NewTemplateProps } from '../../modals/newModals/types';
import type { DateTimePickerModalProps } from './DateTimePickerModal';

// The sheets' registry is part of the start-up code: the sheet itself loads when first opened.
const Template = lazy(() =>
  import('./DateTimePickerModal').then((module) => ({ default: module.DateTimePickerTemplate })),
);

export function LazyDateTimePickerTemplate(props: DateTimePickerModalProps & NewTemplateProps) {
  return (
    <Suspense
      fallback={
        <View style={{ padding: 24, alignItems: 'center' }}>
          <ActivityIndicator />
        </View>
      }
    >
      <Template {...props} />
    </Suspense>
  );
}
