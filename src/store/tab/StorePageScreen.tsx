import { useEffect } from 'react';

import { getMyGroups } from '../../foundation/groups/groupsOperations';
import { GROUP_VIEWS } from '../../foundation/groups/groupsSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { withPage } from '../../page/withPage';
import type { PageProps } from '../../page/types';
import { StoreContent, type StoreContentProps } from './StorePage';

function StoreScreen({
  navigation,
  selectedSpace,
  entity,
  entityType,
  setTitle,
}: PageProps & Pick<StoreContentProps, 'navigation'>) {
  const dispatch = useAppDispatch();
  // The accounts offered under "Purchase for": the member's groups, unless already loaded.
  const groupsLoaded = useAppSelector(
    (state) => !!state.groups.views[GROUP_VIEWS.MY_GROUPS]?.pagination,
  );
  useEffect(() => {
    if (!groupsLoaded) void dispatch(getMyGroups());
    // Asked once, at the first visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return (
    <StoreContent
      navigation={navigation}
      selectedSpace={selectedSpace}
      entity={entity}
      entityType={entityType}
      setTitle={setTitle}
    />
  );
}

/** The store tab, under the header with the cart and the account bought for. */
export const StorePage = withPage(StoreScreen)({
  leftLogo: true,
  onlySpaces: true,
  showCart: true,
  withEntity: true,
});
