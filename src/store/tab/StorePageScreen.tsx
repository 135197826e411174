import { useState } from 'react';
import { View } from 'react-native';

import {
  getSelectedEntity,
  getSelectedEntityType,
  getSelectedSpace,
} from '../../foundation/space/pageHOCSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { StoreHeader } from './StoreHeader';
import { StoreContent, type StoreContentProps } from './StorePage';

/** The store tab on the page context's space and account, under its header. */
export function StorePage({ navigation }: Pick<StoreContentProps, 'navigation'>) {
  const selectedSpace = useAppSelector(getSelectedSpace);
  const entity = useAppSelector(getSelectedEntity);
  const entityType = useAppSelector(getSelectedEntityType);
  const [title, setTitle] = useState('');
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <StoreHeader title={title} navigation={navigation} />
      <StoreContent
        navigation={navigation}
        selectedSpace={selectedSpace}
        entity={entity}
        entityType={entityType}
        setTitle={setTitle}
      />
    </View>
  );
}
