/*
 * Draws the bar at the top of a page and decides from the props, the store and the feature toggles
 * which parts of it appear. Header starts the requests for check-ins and activity statuses, while
 * RightActions reads bookings and status through its own selectors, so the two are linked by the
 * store and not by handed-down results. The title is plain text or a button that opens a selection
 * sheet, as the space and floor counts decide. A tap ends in a dispatched modal, a navigation call
 * or a callback that the page supplied.
 */
import { memo, useContext, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { checkInListSheet } from '../../booking/checkIn/sheets';
import { getAllReadyToCheckIn } from '../../booking/state/bookingsOperations';
import { readyToCheckInSelector } from '../../booking/state/bookingsSlice';
import { ActivityStatusButton } from '../../account/activityStatuses/ActivityStatusButton';
import { getForSpace, getMyActivityStatus } from '../../account/state/activityStatusesOperations';
import { PICTURES } from '../../auth/frame/pictures';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { Label } from '../../components/Label';
import { RemoteImage } from '../../components/media/RemoteImage';
import { OTHER } from '../../foundation/constants';
import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { goBack, push } from '../../foundation/navigation';
import { allWithoutOrgsSelector, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { FEATURES_TYPES } from '../../foundation/toggleFeatures/constants';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { hasAtLeastOneFeature } from '../../foundation/toggleFeatures/rights';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { cartTotalCountSelector } from '../../store/state/cartSlice';
import type { HeaderProps } from '../../page/types';
import { DoorAccessButton } from '../../access/launch/DoorAccessButton';
import { headerTopPadding } from './headerPadding';
import {
  HeaderIconButton,
  type HeaderIconButtonProps,
} from '../../components/buttons/HeaderIconButton';
import { subLine, switcherKind } from './switcher';

/**
 * Passes the props type on, so a module that takes Header from here can take its props from the
 * same path.
 */
export type { HeaderProps };

/**
 * Shared by both switcher sheets. The title is added at opening time because it needs the
 * translation function, which exists only inside the component.
 */
const SWITCHER_MODAL = { height: '40%', withHeader: true, withCancelButton: true } as const;

/**
 * The bar at the top of every wrapped screen: back, space icon, switcher and actions. Drawn
 * again only when what it shows changes, not whenever its page does (at start-up every record
 * that arrives redraws the page).
 */
export const Header = memo(function Header(props: HeaderProps) {
  // `floors` has no default and its length is read further down, so it has to be a list even when
  // there are no floors.
  const {
    title,
    subtitle = '',
    selectedSpace,
    floors,
    selectedFloor,
    onlySpaces = false,
    hideSpacesDropdown = false,
  } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Selects the number and not the list: a space record that reloads without changing the count
  // yields an equal value, so this line gives no reason to draw again.
  const spaceCount = useAppSelector((state) => allWithoutOrgsSelector(state.space.entities).length);
  // Undefined until the member's record is in the store. The first effect lists it, so the arrival
  // of the member is what releases the check-in request.
  const meUUID = useAppSelector((state) => meSelector(state.users.me)?.uuid);
  const { isFeatureActive } = useContext(ToggleFeaturesContext);
  // Reduced to a plain value so the second effect can depend on the answer itself and not on the
  // function from the context.
  const whoIsInActive = isFeatureActive('who-is-in');

  // Keyed on the space's uuid: its record is replaced when it reloads at start-up, which must
  // not ask again.
  const spaceUUID = selectedSpace?.uuid;
  // The effect reads the whole space record but lists only its uuid, so the request carries the
  // record as it stood in the render where the uuid or the member last changed. Later changes to
  // its other fields do not reach it.
  useEffect(() => {
    if (!selectedSpace) return;
    // Asked once the member is known: a start whose session is refused asks nothing more.
    if (meUUID) void dispatch(getAllReadyToCheckIn(selectedSpace));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, spaceUUID, meUUID]);
  // Kept apart from the check-in effect because the triggers differ: the member becoming known
  // does not ask for statuses again, and switching the feature on does not ask for check-ins
  // again.
  useEffect(() => {
    if (!selectedSpace) return;
    // When the feature is switched on after the space is known, the requests go out at that
    // moment. Switching it off sends nothing and clears nothing here.
    if (whoIsInActive) {
      // The two requests are started together and neither waits for the other, so their answers
      // can arrive in either order.
      void dispatch(getMyActivityStatus());
      void dispatch(getForSpace(selectedSpace));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, spaceUUID, whoIsInActive]);

  // One object feeds both `switcherKind` and `subLine`, so the behaviour of the title and the line
  // beneath it are judged from the same counts.
  const inputs = {
    spaceCount,
    floorCount: floors.length,
    onlySpaces,
    hideSpacesDropdown,
  };
  // With 3 spaces and `onlySpaces` this is 'spaces'; with 1 space and 1 floor it is 'plain'; with
  // 1 space and 2 floors, and neither flag set, 'spacesAndFloors'. `hideSpacesDropdown` makes it
  // 'plain' whatever the counts.
  const kind = switcherKind(inputs);
  // The name is checked at run time, so a missing floor or a name that is not text becomes an
  // empty string before it reaches `subLine`.
  const floorName = typeof selectedFloor?.name === 'string' ? selectedFloor.name : '';
  // The test for 'plain' matters: for 1 space and 1 floor `subLine` would return the floor name,
  // but a plain header shows the page's subtitle in that place. With 2 spaces, 3 floors, "North"
  // and "Level 2", and `onlySpaces` off, the text is "North - Level 2" with a chevron.
  const line = kind === 'plain' ? null : subLine(inputs, selectedSpace?.name ?? '', floorName);

  // Attached only where `kind` is not 'plain', so the else branch stands for 'spacesAndFloors'
  // alone. A new kind would need its own branch here.
  const openSwitcher = () => {
    const modalProps = { ...SWITCHER_MODAL, title: t('SelectSpaceModal.selectSpace') };
    if (kind === 'spaces') {
      // This sheet chooses a space only, so the selected floor is not handed over.
      void dispatch(
        pushModal({ template: 'select-space', modalProps, templateProps: { selectedSpace } }),
      );
    } else {
      void dispatch(
        pushModal({
          template: 'select-space-and-floor',
          modalProps,
          templateProps: { selectedFloor, selectedSpace },
        }),
      );
    }
  };

  // Built once and placed either bare or inside the Pressable below, so both forms share one
  // layout. The second row is the subtitle for a plain header, the pin line for a switcher, or
  // nothing when the text or the line is absent.
  const titleBlock = (
    <View style={styles.titleBlock}>
      <Label testID="header-title" fontSize={18} fontWeight="700" numberOfLines={1}>
        {title ?? ''}
      </Label>
      {kind === 'plain' ? (
        subtitle ? (
          <Label testID="header-subtitle" fontSize={12} color={colors.grey700} numberOfLines={1}>
            {subtitle}
          </Label>
        ) : null
      ) : line ? (
        <View style={styles.subLine} testID="header-sub-line">
          <Icon icon="pin" size={12} />
          <Label fontSize={12} numberOfLines={1} maxWidth={250} marginHorizontal={4}>
            {line.text}
          </Label>
          {line.chevron ? (
            <View testID="header-sub-line-chevron">
              <Icon icon="chevronDown" size={12} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // Later entries of the style array win over earlier ones, so the device's top padding and the
  // page's placement values are laid over the fixed row style.
  return (
    <View
      testID="page-header"
      style={[
        styles.row,
        { paddingTop: headerTopPadding() },
        { position: props.position, top: props.top, zIndex: props.zIndex },
      ]}
    >
      <View style={styles.left}>
        {props.backButton ? (
          <IconButton
            testID="header-back"
            accessibilityLabel={t('page-header.back')}
            icon="chevronLeft"
            size={20}
            padding={10}
            borderRadius={10}
            marginRight={10}
            backgroundColor={colors.black}
            color={colors.white}
            onPress={() => goBack()}
          />
        ) : null}
        {props.leftLogo ? <SpaceIcon space={selectedSpace} size={40} /> : null}
        {kind === 'plain' ? (
          titleBlock
        ) : (
          <Pressable
            testID="header-switcher"
            accessibilityRole="button"
            onPress={openSwitcher}
            style={styles.switcher}
          >
            {titleBlock}
          </Pressable>
        )}
      </View>
      <RightActions {...props} />
      {props.rightImg ? <SpaceIcon space={selectedSpace} size={25} /> : null}
    </View>
  );
});

/**
 * Used on both sides of the bar: 40 wide for the left logo and 25 for the right image.
 */
function SpaceIcon({ space, size }: { space: Space | null; size: number }) {
  const { isDemo } = useContext(isDemoContext);
  const favicon = space?.favicon;
  // The size doubles as the mark of the side. Changing the left logo from 40 to another size would
  // also turn its testID into 'header-right-icon' unless this test changes with it.
  const testID = size === 40 ? 'header-space-icon' : 'header-right-icon';
  // Shared by the logo and its placeholder, so both fill the same box and the title does not shift
  // when one replaces the other.
  const style = { width: size, height: size, borderRadius: 8, marginRight: 10 };
  // Without a logo, or with one that does not load, the app's word-mark on black.
  return (
    <RemoteImage
      testID={testID}
      uri={favicon ? getImageFullPath(prepareImageBySize(favicon, 'medium'), isDemo) : null}
      style={style}
      resizeMode="contain"
      fallback={
        <Image
          testID={`${testID}-placeholder`}
          source={PICTURES.wordMark}
          style={[style, { backgroundColor: colors.black }]}
          resizeMode="contain"
        />
      }
    />
  );
}

/**
 * Works in two ways: given children, it only adds the spacing around them and ignores the button
 * props; without children it builds a HeaderIconButton from those props.
 */
function ActionButton({
  children,
  ...button
}: Partial<HeaderIconButtonProps> & { children?: ReactNode }) {
  // The empty testID and label satisfy required props, since the type here is partial. The spread
  // has to come after them, or they would overwrite the caller's values.
  return (
    <View style={styles.action}>
      {children ?? <HeaderIconButton testID="" label="" {...button} />}
    </View>
  );
}

/**
 * A missing space or a missing list counts as hiding nothing, so this check alone never removes a
 * button before the space has loaded.
 */
const hides = (space: Space | null, key: string) => (space?.menu_tabs_hidden ?? []).includes(key);

/**
 * Subscribes to the store itself, so a change in the cart count or the bookings redraws the
 * buttons without redrawing Header.
 */
function RightActions(props: HeaderProps) {
  const { selectedSpace } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const ready = useAppSelector(readyToCheckInSelector);
  const cartCount = useAppSelector(cartTotalCountSelector);
  const myStatus = useAppSelector((state) => state.users.myStatus);
  const { isFeatureActive } = useContext(ToggleFeaturesContext);

  // A booking without a `check_ins` list counts as not checked in. Of three bookings with no list,
  // an empty list and one entry, the first two remain. The same filtered list decides whether the
  // button shows and fills the sheet it opens.
  const waiting = ready.filter((booking) => (booking.check_ins ?? []).length === 0);
  const networkActive = isFeatureActive('network');
  // One button serves both tabs, so either prop together with either feature is enough once the
  // member is known. When both props are set, the label is the who-is-in one.
  const showWhoIsInButton =
    !!me &&
    (!!props.showWhoIsIn || !!props.showSearchOnMap) &&
    (isFeatureActive('who-is-in') || isFeatureActive('search-on-map'));
  // Needs a status record in the store, so the button stays away until there is one, even with the
  // feature on.
  const showStatus =
    !!props.showActivityStatus && !!me && !!myStatus && isFeatureActive('who-is-in');
  // The community feature is looked up on the selected space here, whereas messaging below looks
  // it up on the member's own record.
  const showSearch =
    !!props.search &&
    !!me &&
    hasAtLeastOneFeature(selectedSpace?.features, [FEATURES_TYPES.COMMUNITY]) &&
    !hides(selectedSpace, MENU_TAB_KEYS.NETWORK) &&
    networkActive;
  // Only the hidden-tab check involves the selected space, so messaging can be offered while no
  // space is selected.
  const showMessaging =
    !!props.messaging &&
    !!me &&
    networkActive &&
    !hides(selectedSpace, MENU_TAB_KEYS.MESSAGING) &&
    hasAtLeastOneFeature(me.space_features, [FEATURES_TYPES.COMMUNITY]);

  // First of two sheets: the choice made in it comes back through the cancel callback.
  const openChatActions = () =>
    void dispatch(
      pushModal({
        template: 'post-actions',
        modalProps: {
          height: '20%',
          withHeader: true,
          title: t('Messages.report-conversation'),
          withCancelButton: true,
          // Any value other than 'report', including none at all, just leaves the sheet closed.
          // `openReport` is declared further down, which works because this callback runs only
          // after the render has finished.
          onCancelCallback: (choice?: unknown) => {
            if (choice === 'report') openReport();
          },
        },
        templateProps: {},
      }),
    );
  // Opens the general issue form with its type preset to the `OTHER` key and the image picker
  // hidden, tied to the space selected in this render.
  const openReport = () =>
    void dispatch(
      pushModal({
        template: 'issue-submit',
        modalProps: {
          height: '70%',
          withHeader: true,
          title: t('Messages.report-conversation'),
          withCancelButton: true,
        },
        templateProps: {
          issueTicket: { key: OTHER, name: t('Issues.other') },
          issueOfIssueTicket: null,
          shouldHideImagePicker: true,
          selectedSpace,
        },
      }),
    );

  // Both the status and its inner record may be null; either case gives an undefined emoji and not
  // an error.
  const emoji = (myStatus?.activity_status as { emoji?: string } | null | undefined)?.emoji;
  // The page's own button. Without `iconBgColor`, or with grey250, it is a black icon on grey250;
  // with another background the icon itself becomes grey250.
  const own = props.rightAction;

  // The conditions are independent, so several buttons can show at once, and their order here is
  // their order on screen from left to right.
  return (
    <View style={styles.right} testID="header-actions">
      {props.withUserQRCode ? (
        <ActionButton
          testID="header-qr-code"
          label={t('page-header.qr-code')}
          icon="qrCode"
          onPress={() => push('user-qr-code')}
        />
      ) : null}
      {props.showCheckInButton && waiting.length > 0 ? (
        <ActionButton
          testID="header-check-in"
          label={t('Passes.check-in')}
          icon="userCheck"
          onPress={() =>
            void dispatch(
              pushModal(checkInListSheet(t, { selectedSpace, bookingsReadyToCheckIn: waiting })),
            )
          }
        />
      ) : null}
      {props.showChatActions ? (
        <ActionButton
          testID="header-chat-actions"
          label={t('page-header.more-actions')}
          icon="dotsHorizontal"
          onPress={openChatActions}
        />
      ) : null}
      {showWhoIsInButton ? (
        <ActionButton
          testID="header-who-is-in"
          label={t(
            props.showWhoIsIn
              ? 'who-is-in.modal.tabs.who-is-in.title'
              : 'who-is-in.modal.tabs.search-on-map.title',
          )}
          icon="search"
          onPress={() =>
            void dispatch(
              pushModal({
                template: 'who-is-in',
                modalProps: { height: '90%', withCancelButton: true },
                templateProps: {
                  showWhoIsIn: !!props.showWhoIsIn,
                  showSearchOnMap: !!props.showSearchOnMap,
                  selectedSpace,
                },
              }),
            )
          }
        />
      ) : null}
      {props.doorAccess && selectedSpace ? (
        <ActionButton>
          <DoorAccessButton selectedSpace={selectedSpace} />
        </ActionButton>
      ) : null}
      {props.withEntity ? (
        <ActionButton
          testID="header-entity"
          label={t('accessibility.purchase-for')}
          icon="user"
          onPress={props.onSelectEntity}
        />
      ) : null}
      {props.showCart ? (
        <ActionButton
          testID="header-cart"
          label={t('pages.cart.page.title')}
          icon="cart"
          countBadge={cartCount}
          onPress={() => push('cart')}
        />
      ) : null}
      {showStatus ? (
        <ActionButton>
          <ActivityStatusButton
            testID="header-activity-status"
            accessibilityLabel={t('modals.activity-status.title')}
            emoji={emoji}
            padding={20}
            borderRadius={10}
            backgroundColor={colors.grey250}
            marginRight={4}
            onPress={() =>
              void dispatch(
                pushNewModal({
                  template: TEMPLATES.ACTIVITY_STATUSES,
                  modalProps: {
                    withFooter: false,
                    withHeader: true,
                    title: t('modals.activity-status.title'),
                  },
                  templateProps: { selectedSpace },
                }),
              )
            }
          />
        </ActionButton>
      ) : null}
      {own ? (
        <ActionButton
          testID="header-right-action"
          label={own.label}
          icon={own.icon}
          onPress={own.onPress}
          backgroundColor={own.iconBgColor ?? colors.grey250}
          color={
            !own.iconBgColor || own.iconBgColor === colors.grey250 ? colors.black : colors.grey250
          }
        />
      ) : null}
      {showSearch ? (
        <ActionButton
          testID="header-member-search"
          label={t('Search.search')}
          icon="search"
          onPress={() =>
            void dispatch(
              pushModal({
                template: 'search-modal',
                modalProps: {
                  height: '90%',
                  withHeader: true,
                  withCancelButton: true,
                  title: t('common.users'),
                },
                templateProps: { selectedSpace },
              }),
            )
          }
        />
      ) : null}
      {showMessaging ? (
        <ActionButton
          testID="header-messaging"
          label={t('Messages.messages')}
          icon="message"
          countBadge={me?.conversations_not_read_count ?? null}
          onPress={() => push('messaging')}
        />
      ) : null}
    </View>
  );
}

/**
 * `left` and `right` share the width 3 to 1: on a 360 wide screen the padding leaves 320, so 240
 * and 80 when no right image is drawn. The `flexShrink` entries let a long title give way and be
 * cut to one line, since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 20,
    paddingBottom: 15,
    backgroundColor: colors.white,
  },
  left: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  titleBlock: { flexShrink: 1 },
  switcher: { flexShrink: 1 },
  subLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  action: { marginLeft: 4 },
});
