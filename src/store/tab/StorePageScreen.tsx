import {
  getSelectedEntity,
  getSelectedEntityType,
  getSelectedSpace,
} from '../../foundation/space/pageHOCSlice';
import { useAppSelector } from '../../foundation/store';
import { StoreContent, type StoreContentProps } from './StorePage';

/** The store tab on the page context's space and account. */
export function StorePage({ navigation }: Pick<StoreContentProps, 'navigation'>) {
  const selectedSpace = useAppSelector(getSelectedSpace);
  const entity = useAppSelector(getSelectedEntity);
  const entityType = useAppSelector(getSelectedEntityType);
  return (
    <StoreContent
      navigation={navigation}
      selectedSpace={selectedSpace}
      entity={entity}
      entityType={entityType}
    />
  );
}
