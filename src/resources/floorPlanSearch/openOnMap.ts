import { TABS_ROUTES } from '../../foundation/navigation/routes';
import { navigate } from '../../foundation/navigation/navigationService';
import type { AppDispatch } from '../../foundation/store/types';
import { popModal } from '../../modals/state/modalsOperations';
import { searchTargetOf, type SearchArea } from './searchResults';

/** Opens the booking tab on the resource's category with the resource as search target. */
export function openOnMap(area: SearchArea, dispatch: AppDispatch) {
  navigate(TABS_ROUTES.ROOMS_PAGE, { tabKey: area.category, search: searchTargetOf(area) });
  void dispatch(popModal());
}
