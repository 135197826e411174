/*
 * Builds the sheets of the `modals` stack and maps a text key to each. Nearly all of them wrap a
 * loader function around an `import()`, so evaluating this module does not itself run those
 * imports. `lazyScreen` receives the loader and the name of the export to draw, and `withTemplate`
 * adds the result map, header and footer. The wrapping happens once, at module level, so a key
 * stands for the same component at every push. The keys are plain strings to the compiler, so a
 * misspelt one is not reported, and several keys differ from the name of the component behind
 * them.
 */
import type { ComponentType } from 'react';

import { LazyConnectWithSSO } from '../../auth/sso/LazyConnectWithSSO';
import { lazyScreen } from '../../components/lazy/lazyScreen';
import type { LegacySheet, LegacyTemplateProps } from './types';
import { withTemplate } from './withTemplate';

// The check-in sheets take their own properties from `templateProps`.
const checkInSheet = <K extends string>(load: () => Promise<Record<K, unknown>>, name: K) =>
  withTemplate(
    lazyScreen(load as () => Promise<Record<K, ComponentType<LegacyTemplateProps>>>, name),
  );

// Every sheet of this stack belongs to a later subsystem; each landing issue swaps its line
// for the real sheet; the check-in sheets load with the camera scanner when first opened.
// The booking's attendee count and the event's ticket count each have their own picker.
const RoomFilters = withTemplate(
  lazyScreen(() => import('../../booking/filters/RoomFilters'), 'RoomFilters'),
);
/**
 * The props type is written out here, and TypeScript does not infer the remaining type arguments
 * once one is given. The export name therefore appears twice, as a type and as a value, and both
 * must change together.
 */
const SearchModal = withTemplate(
  lazyScreen<LegacyTemplateProps, 'SearchModal'>(
    () => import('../../community/people/SearchModal'),
    'SearchModal',
  ),
);
/**
 * Comes from its own module beside `SearchModal`, so loading the search does not by itself load
 * the profile.
 */
const UserPublicProfile = withTemplate(
  lazyScreen<LegacyTemplateProps, 'UserPublicProfile'>(
    () => import('../../community/people/UserPublicProfile'),
    'UserPublicProfile',
  ),
);
/**
 * No type arguments here: both the props and the export name are inferred from the loader and the
 * text.
 */
const DropdownAccountSelect = withTemplate(
  lazyScreen(() => import('../../booking/filters/DropdownAccountSelect'), 'DropdownAccountSelect'),
);
/**
 * Shares the `SpacePickers` module with `SelectSpace` and `SelectSpaceAndFloor`. A module is
 * evaluated once, so after any of the three has loaded, the others find its code present.
 */
const DropdownFloorSelect = withTemplate(
  lazyScreen(() => import('../../resources/pickers/SpacePickers'), 'DropdownFloorSelect'),
);
/**
 * Registered as 'ticket-amount-picker', although an export called `TicketAmountPicker` exists too;
 * that one serves 'number-attendees-picker'. Swapping the two by name would open the wrong picker.
 */
const TicketQuantitySheet = withTemplate(
  lazyScreen<LegacyTemplateProps, 'TicketQuantitySheet'>(
    () => import('../../community/events/TicketQuantitySheet'),
    'TicketQuantitySheet',
  ),
);
/**
 * Goes through `withTemplate` directly, not `checkInSheet`, so the compiler still checks the
 * component's props against the template's.
 */
const PassCheckIn = withTemplate(
  lazyScreen(() => import('../../booking/passes/PassCheckIn'), 'PassCheckIn'),
);
/**
 * One loader for `ChatPickedImage` and `PickImage`, so both are drawn from a single module.
 */
const pictureSheets = () => import('../../community/sheets/pictureSheets');
/**
 * The loader hands over the whole module, and the name alone picks the export.
 */
const ChatPickedImage = withTemplate(lazyScreen(pictureSheets, 'ChatPickedImage'));
// The two issue sheets load together when the first opens.
const issueSheets = () => import('../../account/issues/sheets');
/**
 * The `then` step narrows the module to an object with this one export, so the loader's result
 * type holds only the component that is named. The key in that object and the text after it must
 * match.
 */
const IssueSelectType = withTemplate(
  lazyScreen(
    () => issueSheets().then(({ IssueSelectType }) => ({ IssueSelectType })),
    'IssueSelectType',
  ),
);
/**
 * Calls `issueSheets` again rather than keeping its promise; a repeated `import()` of a loaded
 * module resolves to the same module.
 */
const IssueSubmit = withTemplate(
  lazyScreen(() => issueSheets().then(({ IssueSubmit }) => ({ IssueSubmit })), 'IssueSubmit'),
);
/**
 * Shared by `PostDetails`, `PostOrCommentSubmit` and, further down, `PostActions`.
 */
const feedSheets = () => import('../../community/feed/sheets');
/**
 * Takes one export out of the feed module, in the same way as the issue sheets.
 */
const PostDetails = withTemplate(
  lazyScreen(() => feedSheets().then(({ PostDetails }) => ({ PostDetails })), 'PostDetails'),
);
/**
 * One sheet under one key for both posts and comments; what distinguishes them has to come with
 * the push.
 */
const PostOrCommentSubmit = withTemplate(
  lazyScreen(
    () => feedSheets().then(({ PostOrCommentSubmit }) => ({ PostOrCommentSubmit })),
    'PostOrCommentSubmit',
  ),
);
/**
 * Wrapped without `lazyScreen`, as the component is imported statically at the top.
 */
const ConnectWithSSO = withTemplate(LazyConnectWithSSO);
const CreateConversation = withTemplate(
  lazyScreen(() => import('../../community/sheets/CreateConversation'), 'CreateConversation'),
);
// Payment sheets load when first opened; Stripe's libraries come with the add sheet.
const SelectPaymentMethodType = withTemplate(
  lazyScreen(
    () => import('../../payments/methods/SelectPaymentMethodType'),
    'SelectPaymentMethodType',
  ),
);
/**
 * The same module also exports `AddPaymentMethodModal`, which the `newModals` registry uses. Each
 * registry picks its own export, since the two stacks wrap their templates differently.
 */
const AddPaymentMethod = withTemplate(
  lazyScreen(
    () =>
      import('../../payments/methods/stripeSheets').then(({ AddPaymentMethod }) => ({
        AddPaymentMethod,
      })),
    'AddPaymentMethod',
  ),
);
const ManagePaymentMethod = withTemplate(
  lazyScreen(() => import('../../payments/methods/ManagePaymentMethod'), 'ManagePaymentMethod'),
);
const DoorAccess = withTemplate(
  lazyScreen(() => import('../../access/welcomr/DoorAccess'), 'DoorAccess'),
);
/**
 * Second of the three sheets taken from `SpacePickers`; only the export name sets them apart.
 */
const SelectSpace = withTemplate(
  lazyScreen(() => import('../../resources/pickers/SpacePickers'), 'SelectSpace'),
);
const SelectSpaceAndFloor = withTemplate(
  lazyScreen(() => import('../../resources/pickers/SpacePickers'), 'SelectSpaceAndFloor'),
);
/**
 * The constant is named after its use, the text after the export. Renaming the constant is
 * harmless, while the text has to follow the module.
 */
const AttendeesAmountPicker = withTemplate(
  lazyScreen<LegacyTemplateProps, 'TicketAmountPicker'>(
    () => import('../../booking/checkout/TicketAmountPicker'),
    'TicketAmountPicker',
  ),
);
const TermsAndConditionsView = withTemplate(
  lazyScreen<LegacyTemplateProps, 'TermsAndConditionsView'>(
    () => import('../../auth/onboarding/TermsAndConditionsView'),
    'TermsAndConditionsView',
  ),
);
/**
 * Reuses `pictureSheets`, declared above with `ChatPickedImage`.
 */
const PickImage = withTemplate(lazyScreen(pictureSheets, 'PickImage'));
const SearchSkillsOrPassions = withTemplate(
  lazyScreen<LegacyTemplateProps, 'SearchSkillsOrPassions'>(
    () => import('../../profile/SearchSkillsOrPassions'),
    'SearchSkillsOrPassions',
  ),
);
const EmailsSent = withTemplate(
  lazyScreen(() => import('../../account/emails/EmailsSent'), 'EmailsSent'),
);
/**
 * For this and the other `checkInSheet` calls the compiler checks that the module has an export of
 * the given name, but not which props it takes. A change to those props has to be compared by hand
 * with what the callers push.
 */
const BookingCheckInList = checkInSheet(
  () => import('../../booking/checkIn/BookingCheckInList'),
  'BookingCheckInList',
);
const AssignSticker = checkInSheet(
  () => import('../../booking/checkIn/AssignSticker'),
  'AssignSticker',
);
const EditSticker = checkInSheet(() => import('../../booking/checkIn/EditSticker'), 'EditSticker');
const CheckInChoices = checkInSheet(
  () => import('../../booking/checkIn/CheckInChoices'),
  'CheckInChoices',
);
/**
 * Last of the five sheets whose props go unchecked here.
 */
const PhysicalCheckIn = checkInSheet(
  () => import('../../booking/checkIn/PhysicalCheckIn'),
  'PhysicalCheckIn',
);
const WhoIsInTemplate = withTemplate(
  lazyScreen(() => import('../../community/whoIsIn/WhoIsInTemplate'), 'WhoIsInTemplate'),
);
const ManageTeammatesModal = withTemplate(
  lazyScreen<LegacyTemplateProps, 'ManageTeammatesModal'>(
    () => import('../../community/teammates/ManageTeammatesModal'),
    'ManageTeammatesModal',
  ),
);
/**
 * The module is called `CustomRecurrencesModal` but the export is `CustomRecurrencesTemplate`, and
 * the loader is searched by the latter.
 */
const CustomRecurrencesModal = withTemplate(
  lazyScreen<LegacyTemplateProps, 'CustomRecurrencesTemplate'>(
    () => import('../../booking/recurrences/CustomRecurrencesModal'),
    'CustomRecurrencesTemplate',
  ),
);
const RescheduleFormModal = withTemplate(
  lazyScreen(() => import('../../booking/reservations/RescheduleFormModal'), 'RescheduleFormModal'),
);
/**
 * Third user of `feedSheets`; it needs no further load once a post sheet has been opened.
 */
const PostActions = withTemplate(
  lazyScreen(() => feedSheets().then(({ PostActions }) => ({ PostActions })), 'PostActions'),
);
/**
 * Door sheets are split by access system, each with its own `import()`, so opening this one does
 * not request the Brivo or Salto sheet.
 */
const KisiDoorAccessModal = withTemplate(
  lazyScreen(
    () =>
      import('../../access/kisi/KisiDoorAccessModal').then(({ KisiDoorAccessModal }) => ({
        KisiDoorAccessModal,
      })),
    'KisiDoorAccessModal',
  ),
);
const BrivoDoorAccessModal = withTemplate(
  lazyScreen(() => import('../../access/brivo/BrivoDoorAccessModal'), 'BrivoDoorAccessModal'),
);
/**
 * Lives in a module apart from the Kisi door sheet, so the prompt can open without requesting that
 * sheet.
 */
const PromoteKisiLoginModal = withTemplate(
  lazyScreen(() => import('../../access/kisi/PromoteKisiLoginModal'), 'PromoteKisiLoginModal'),
);
const ConnectSaltoUser = withTemplate(
  lazyScreen(() => import('../../access/salto/ConnectSaltoUser'), 'ConnectSaltoUser'),
);
const SaltoDoorAccessModal = withTemplate(
  lazyScreen(() => import('../../access/salto/SaltoDoorAccessModal'), 'SaltoDoorAccessModal'),
);
/**
 * Wrapped like the larger sheets, so the entered value can leave through the result map or through
 * `onConfirm`.
 */
const PinInput = withTemplate(lazyScreen(() => import('../../access/salto/PinInput'), 'PinInput'));

/** Key to sheet of the `modals` stack; keys are written as text at every push. */
export const templates: Readonly<Record<string, LegacySheet>> = {
  'room-filters': RoomFilters,
  'search-modal': SearchModal,
  'user-public-profile': UserPublicProfile,
  'dropdown-account-select': DropdownAccountSelect,
  'dropdown-floor-select': DropdownFloorSelect,
  'ticket-amount-picker': TicketQuantitySheet,
  'pass-check-in': PassCheckIn,
  'chat-picked-image': ChatPickedImage,
  'issue-select-type': IssueSelectType,
  'issue-submit': IssueSubmit,
  'post-details': PostDetails,
  'post-or-comment-submit': PostOrCommentSubmit,
  'connect-with-sso': ConnectWithSSO,
  'create-conversation': CreateConversation,
  'select-payment-method-type': SelectPaymentMethodType,
  'add-payment-method': AddPaymentMethod,
  'manage-payment-method': ManagePaymentMethod,
  'door-access': DoorAccess,
  'select-space': SelectSpace,
  'select-space-and-floor': SelectSpaceAndFloor,
  'number-attendees-picker': AttendeesAmountPicker,
  'terms-and-conditions-view': TermsAndConditionsView,
  'pick-image': PickImage,
  'search-skills-or-passions': SearchSkillsOrPassions,
  'emails-sent': EmailsSent,
  'booking-check-in-list': BookingCheckInList,
  'assign-sticker': AssignSticker,
  'edit-sticker': EditSticker,
  'check-in-choices': CheckInChoices,
  'physical-check-in': PhysicalCheckIn,
  'who-is-in': WhoIsInTemplate,
  'manage-teammates': ManageTeammatesModal,
  'custom-recurrences': CustomRecurrencesModal,
  'reschedule-form': RescheduleFormModal,
  'post-actions': PostActions,
  'kisi-door-access': KisiDoorAccessModal,
  'brivo-door-access': BrivoDoorAccessModal,
  'promote-kisi-login': PromoteKisiLoginModal,
  'connect-salto-user': ConnectSaltoUser,
  'salto-door-access': SaltoDoorAccessModal,
  'pin-input': PinInput,
};
