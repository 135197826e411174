/*
 * Lays a 22 by 22 circle over its parent's corner, 8 points outside it, with the count in a colour
 * picked to contrast with the fill.
 */
import { getContrastingColor } from '../foundation/theme';
import { Container } from './Container';
import { Label } from './Label';
import { useSpaceColor } from './theme';

/** The round count over a button's top-right corner, in the space colour. */
export function CountBadge({ count }: { count: number | string }) {
  const spaceColor = useSpaceColor();
  // Being absolute, the badge takes no room in the button.
  return (
    <Container
      testID="count-badge"
      position="absolute"
      top={-8}
      right={-8}
      zIndex={1}
      width={22}
      height={22}
      borderRadius={50}
      backgroundColor={spaceColor}
      alignItems="center"
      justifyContent="center"
    >
      <Label color={getContrastingColor(spaceColor)}>{count}</Label>
    </Container>
  );
}
