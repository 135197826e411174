/*
 * Finds addresses in a plain string and renders them as tappable runs inside one Text. The cutting
 * is a pure function, apart from the component, so it can be tested without rendering.
 */
import LinkifyIt from 'linkify-it';
import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';
import { fontFamilyForWeight } from '../Label';

const linkify = new LinkifyIt();

export type TextPiece = { text: string; url?: string };

/** The text cut into plain runs and detected addresses (web addresses and e-mails). */
export function linkPieces(text: string): TextPiece[] {
  const matches = linkify.match(text) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    // Skips the empty run where a match opens the text or directly follows another.
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    // `url` is the address completed with a scheme, while `text` stays as it was written.
    pieces.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

type Props = {
  children: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/** Plain text whose web and e-mail addresses show as links; a tap opens them outside the app. */
export function LinkifiedText({ children, style, linkStyle, numberOfLines, testID }: Props) {
  const pieces = useMemo(() => linkPieces(children), [children]);
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[{ fontFamily: fontFamilyForWeight(undefined), fontSize: 14 }, style]}
    >
      {pieces.map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[{ color: colors.blue, textDecorationLine: 'underline' }, linkStyle]}
            onPress={() => openUrl(piece.url as string)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
