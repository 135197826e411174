import { Text, type TextStyle } from 'react-native';

import { Label } from '../../components';
import { openUrl } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';

// A web address runs to the next blank; a closing mark after it belongs to the sentence.
const ADDRESS = /https?:\/\/[^\s<]+[^\s<.,;:!?)'"]/gi;

export type TextPiece = { text: string; url?: string };

/** The text cut into plain runs and the web addresses found in it. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    pieces.push({ text: match[0], url: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** Plain text whose web addresses are drawn as links and open outside the app. */
export function LinkedText({ children, style }: { children: string; style?: TextStyle }) {
  return (
    <Label style={style}>
      {linkPieces(children).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ color: colors.blue, textDecorationLine: 'underline' }}
            onPress={() => openUrl(piece.url as string)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Label>
  );
}
