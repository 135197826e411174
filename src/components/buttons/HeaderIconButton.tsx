import { IconButton } from '../IconButton';
import { colors } from '../../foundation/theme';

export interface HeaderIconButtonProps {
  testID: string;
  /** What a screen reader announces, in the member's language. */
  label: string;
  icon?: string;
  onPress?: () => void;
  countBadge?: number | null;
  loading?: boolean;
  backgroundColor?: string;
  color?: string;
}

/** One of the header's square action buttons: a badge above 0, a spinner while busy. */
export function HeaderIconButton({
  testID,
  label,
  icon,
  onPress,
  countBadge,
  loading,
  backgroundColor = colors.grey250,
  color = colors.black,
}: HeaderIconButtonProps) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      icon={icon}
      size={20}
      padding={10}
      borderRadius={10}
      backgroundColor={backgroundColor}
      color={color}
      countBadge={countBadge && countBadge > 0 ? countBadge : null}
      loading={loading}
      onPress={onPress}
    />
  );
}
