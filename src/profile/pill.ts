import { colors } from '../foundation/theme';

/** A chosen skill or interest, here and in the profile forms. */
export const PILL = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: colors.black,
  borderRadius: 20,
  paddingVertical: 4,
  paddingHorizontal: 10,
} as const;
