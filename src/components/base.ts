/*
 * Turns a few optional flexbox settings into two style objects, one laid out as a row and one as a
 * column. Both start from the same shared values and differ only in direction and in their default
 * cross-axis alignment.
 */
import type { FlexStyle } from 'react-native';

export type BaseOptions = {
  margin?: FlexStyle['margin'];
  flexWrap?: FlexStyle['flexWrap'];
  reverse?: boolean;
  alignItems?: FlexStyle['alignItems'];
  alignSelf?: FlexStyle['alignSelf'];
  justifyContent?: FlexStyle['justifyContent'];
};

type Box = {
  display: 'flex';
  margin: NonNullable<FlexStyle['margin']>;
  flexWrap: NonNullable<FlexStyle['flexWrap']>;
  flexDirection: NonNullable<FlexStyle['flexDirection']>;
  alignItems: NonNullable<FlexStyle['alignItems']>;
  alignSelf: NonNullable<FlexStyle['alignSelf']>;
  justifyContent: NonNullable<FlexStyle['justifyContent']>;
};

/** Row and column boxes for forms and sheets; a missing, false, 0 or empty option takes the default. */
export function base(options: BaseOptions = {}): { horizontalBox: Box; verticalBox: Box } {
  const { margin, flexWrap, reverse, alignItems, alignSelf, justifyContent } = options;
  const shared = {
    display: 'flex' as const,
    margin: margin || 0,
    flexWrap: flexWrap || 'nowrap',
    alignSelf: alignSelf || 'auto',
    justifyContent: justifyContent || 'flex-start',
  };
  // With `{ reverse: true }` the boxes get 'row-reverse' and 'column-reverse', and `alignItems`
  // stays 'center' and 'flex-start'. A given `alignItems` replaces both defaults, so 'stretch'
  // applies to both boxes.
  return {
    horizontalBox: {
      ...shared,
      flexDirection: reverse ? 'row-reverse' : 'row',
      alignItems: alignItems || 'center',
    },
    verticalBox: {
      ...shared,
      flexDirection: reverse ? 'column-reverse' : 'column',
      alignItems: alignItems || 'flex-start',
    },
  };
}
