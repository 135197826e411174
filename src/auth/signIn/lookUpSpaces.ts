import {
  publicGetSpacesFromEmail,
  type SpaceFoundForEmail,
} from '../../foundation/space/spaceOperations';
import type { AppDispatch } from '../../foundation/store/types';

/** An entry of the e-mail look-up, marked with the back end that answered it. */
export type FoundSpace = SpaceFoundForEmail & { demo: boolean };

/**
 * The spaces that know the address: the demo back end's first, then the real one's. The real
 * back end is asked first and its failure fails the look-up; a demo back end that does not
 * answer counts as knowing nothing, so it never keeps a real member out.
 */
export async function lookUpSpacesForEmail(
  dispatch: AppDispatch,
  email: string,
): Promise<FoundSpace[]> {
  const real = await dispatch(publicGetSpacesFromEmail({ email, demo: false })).unwrap();
  let demo: SpaceFoundForEmail[] = [];
  try {
    demo = await dispatch(publicGetSpacesFromEmail({ email, demo: true })).unwrap();
  } catch {
    demo = [];
  }
  const list = (answer: unknown) => (Array.isArray(answer) ? (answer as SpaceFoundForEmail[]) : []);
  return [
    ...list(demo).map((entry) => ({ ...entry, demo: true })),
    ...list(real).map((entry) => ({ ...entry, demo: false })),
  ];
}
