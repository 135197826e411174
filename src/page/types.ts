import type { ApiRecord } from '../foundation/entities';
import type { EntityType } from '../foundation/space/pageHOCSlice';
import type { Space } from '../foundation/space/spaceSlice';
import type { User } from '../foundation/users/usersSlice';

/** What a main screen asks of its page frame; every flag is off unless the screen sets it. */
export interface PageConfig {
  /** The header's door-access key. */
  doorAccess?: boolean;
  /** The community's member search. */
  search?: boolean;
  showActivityStatus?: boolean;
  /** The button of bookings waiting for check-in. */
  showCheckInButton?: boolean;
  /** The who-is-in button, opening on its who-is-in tab. */
  showWhoIsIn?: boolean;
  /** The same button, offering the floor-plan search tab. */
  showSearchOnMap?: boolean;
  /** The space's icon left of the title. */
  leftLogo?: boolean;
  backButton?: boolean;
  /** No space or floor switcher, and no floors loaded. */
  hideSpacesDropdown?: boolean;
  /** A small space icon at the right edge. */
  rightImg?: boolean;
  /** The switcher chooses spaces only, never floors. */
  onlySpaces?: boolean;
  showChatActions?: boolean;
  /** The messaging button with its unread badge. */
  messaging?: boolean;
  hideHeader?: boolean;
  /** The cart button with its item count. */
  showCart?: boolean;
  /** The purchase-entity button, once an entity is selected. */
  withEntity?: boolean;
  /** The button of the member's QR-code page. */
  withUserQRCode?: boolean;
}

/** The screen's own header action. */
export interface RightAction {
  icon: string;
  /** What a screen reader announces, in the member's language. */
  label: string;
  onPress: () => void;
  /** Light grey when none. */
  iconBgColor?: string;
}

/** Layout overrides of the header's container. */
export interface HeaderLayout {
  position?: 'absolute' | 'relative';
  top?: number;
  zIndex?: number;
}

/** What a wrapped screen receives besides its own props; these names win over its own. */
export interface PageProps {
  setTitle: (title: string) => void;
  /** Shown only where the header shows a plain title. */
  setSubTitle: (subtitle: string) => void;
  /** Merges into this screen's copy of its config (only `search` and `withEntity` are read). */
  updateConfig: (config: Partial<PageConfig>) => void;
  setRightAction: (action: RightAction | null) => void;
  /** Applied on every platform. */
  setAndroidProps: (layout: HeaderLayout) => void;
  selectedSpace: Space;
  selectedFloor: ApiRecord | null;
  me: User | null;
  isAdmin: boolean;
  /** The billing entity: the member or one of the member's companies. */
  entity: ApiRecord | null;
  entityType: EntityType | null;
}

/** What the frame hands the header it draws over a screen. */
export interface HeaderProps extends Omit<PageConfig, 'hideHeader'>, HeaderLayout {
  title?: string;
  subtitle?: string;
  rightAction?: RightAction | null;
  onSelectEntity?: () => void;
  selectedSpace: Space | null;
  floors: readonly ApiRecord[];
  selectedFloor: ApiRecord | null;
}
