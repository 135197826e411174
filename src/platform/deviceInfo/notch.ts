// iPhones from the X on have a notch or an island at the top; the 8, 8 Plus and the second
// and third SE came later than the first of them but keep the flat top.
const FLAT_TOP_FROM_X_ON = new Set([
  'iPhone10,1',
  'iPhone10,2',
  'iPhone10,4',
  'iPhone10,5',
  'iPhone12,8',
  'iPhone14,6',
]);

/** Whether the phone of this model id (e.g. "iPhone14,6") has a notch or an island. */
export function hasNotchModel(modelId: string | null | undefined): boolean {
  const match = /^iPhone(\d+),\d+$/.exec(modelId ?? '');
  if (!match) return false;
  return Number(match[1]) >= 10 && !FLAT_TOP_FROM_X_ON.has(modelId ?? '');
}
