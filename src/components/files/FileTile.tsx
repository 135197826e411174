/*
 * Draws a file as a pressable row: an icon with the extension under it, then the name and, if
 * known, the size. The tile only reports the press; what happens with the file is up to the owner.
 * Screen readers get the full filename, even where the visible name is cut to two lines.
 */
import { Pressable, View } from 'react-native';

import { formatBytes } from '../../foundation/helpers/text';
import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';
import { Label } from '../Label';

/** "report.final.pdf" → "PDF"; no label for a name without a dot. */
export function fileExtensionLabel(filename: string): string {
  // Only the last dot counts. A name ending in a dot gives an empty label, and ".env" gives "ENV".
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot + 1).toUpperCase();
}

type Props = {
  filename: string;
  /**
   * Zero is a known size and is shown; only undefined leaves the line out.
   */
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
};

/** A file attachment: its icon with the extension, its name in bold and its size. */
export function FileTile({ filename, size, color = colors.black, onPress, testID }: Props) {
  const label = fileExtensionLabel(filename);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={filename}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
    >
      <View style={{ alignItems: 'center' }}>
        <Icon icon="file" size={28} color={color} />
        {label ? (
          <Label fontSize={10} fontWeight="700" color={color}>
            {label}
          </Label>
        ) : null}
      </View>
      <View style={{ flexShrink: 1 }}>
        <Label fontWeight="700" color={color} numberOfLines={2}>
          {filename}
        </Label>
        {size !== undefined ? (
          <Label fontSize={12} color={color}>
            {formatBytes(size, 1)}
          </Label>
        ) : null}
      </View>
    </Pressable>
  );
}
