// The one import point of the kit's common components.
export { Button } from './Button';
export { CloseButtonComponent as CloseButton } from './CloseButton';
export { Container } from './Container';
export { Icon } from './Icon';
export { IconButton } from './IconButton';
export { Label } from './Label';
export { SelectFilterButton } from './buttons/SelectFilterButton';
export { TextButton } from './buttons/TextButton';
