// The one import point of the kit's common components. Components of later features
// (the header, tab bar, room and desk lists, passes, reservations and the like) join it
// when those features land.
export { BackButton } from './BackButton';
export { Button } from './Button';
export { CloseButtonComponent as CloseButton } from './CloseButton';
export { Container } from './Container';
export { ErrorBoundary } from './ErrorBoundary';
export { Icon } from './Icon';
export { IconButton } from './IconButton';
export { Label } from './Label';
export { LoadFailed } from './LoadFailed';
export { PriceButton } from './buttons/PriceButton';
export { PrimaryButton } from './buttons/PrimaryButton';
export { SelectFilterButton } from './buttons/SelectFilterButton';
export { TextButton } from './buttons/TextButton';
export { TransparentButton } from './buttons/TransparentButton';
export { ImageOrInitials } from './avatars/ImageOrInitials';
export { SquareImage } from './avatars/SquareImage';
export { BadgeListItem } from './rows/BadgeListItem';
export { ImageInfo } from './rows/ImageInfo';
export { InquiriesListItem } from './rows/InquiriesListItem';
export { ListItem } from './rows/ListItem';
export { Checkbox } from './fields/Checkbox';
export { FieldLabel } from './fields/FieldLabel';
export { RadioButton } from './fields/RadioButton';
export { TextArea } from './fields/TextArea';
export { TextField } from './fields/TextField';
export { Input as TextInput } from './fields/Input';
export { ImagePickerComponent } from './media/ImagePickerComponent';
export { SliderLabel, SliderRail, SliderRailSelected, SliderThumb } from './media/Slider';
export { PageWrapper } from './pages/PageWrapper';
export { PageWrapperWithKeyboardHandler } from './pages/PageWrapperWithKeyboardHandler';
export { Tabs } from './pages/Tabs';
export { useSingleFlight } from './hooks/useSingleFlight';
export { Header, TabBar } from './shellParts';
export { HtmlView } from './html/HtmlView';
export { VantoryHero } from './VantoryHero';
export { PeriodUnitSelect, ReservationsList, RoomCalendar } from './bookingParts';
