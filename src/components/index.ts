// The import point of the kit's common components, loaded at start: only what the first
// screens draw belongs here. Components that only on-demand screens use (rows, tabs, form
// controls beyond the text field, pickers) are imported from their own files, so they load
// with those screens.
export { BackButton } from './BackButton';
export { Button } from './Button';
export { CloseButtonComponent as CloseButton } from './CloseButton';
export { Container } from './Container';
export { ErrorBoundary } from './ErrorBoundary';
export { Icon } from './Icon';
export { IconButton } from './IconButton';
export { Label } from './Label';
export { LoadFailed } from './LoadFailed';
export { PrimaryButton } from './buttons/PrimaryButton';
export { TextButton } from './buttons/TextButton';
export { TransparentButton } from './buttons/TransparentButton';
export { ImageOrInitials } from './avatars/ImageOrInitials';
export { RemoteImage, remoteUriOf } from './media/RemoteImage';
export { FieldLabel } from './fields/FieldLabel';
export { TextField } from './fields/TextField';
export { Input as TextInput } from './fields/Input';
export { PageWrapper } from './pages/PageWrapper';
export { COLUMN_MAX_WIDTH, useColumnWidth } from './pages/column';
export { PageWrapperWithKeyboardHandler } from './pages/PageWrapperWithKeyboardHandler';
export { useSingleFlight } from './hooks/useSingleFlight';
export { HtmlView } from './html/HtmlView';
export { PeriodUnitSelect, ReservationsList, RoomCalendar } from './bookingParts';
