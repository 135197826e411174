import { useMemo } from 'react';
import { create } from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';

export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

/** The dark modules of the text's QR code as one path on a grid of one unit per module. */
export function qrPath(value: string): { side: number; path: string } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { side: modules.size, path };
}

/** A QR code drawn as vectors, the same on phones and in the browser. */
export function QrCode({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  testID,
}: QrCodeProps) {
  const { side, path } = useMemo(() => qrPath(value), [value]);
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect width={side} height={side} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
}
