/*
 * Checks the two pure helpers behind the team sheet: what the strip's remove button does, and whom
 * the strip shows. They take plain lists, so neither rendering nor a store is needed.
 */
import type { User } from '../../foundation/users/usersSlice';
import { removal, teamStrip } from './teammates';

const user = (uuid: string) => ({ uuid, href: `/api/users/${uuid}` }) as User;
const bruno = user('bruno');
const chloe = user('chloe');
const diego = user('diego');

describe('the remove button of the strip', () => {
  // The columns are the case name, the uuid pressed, the uuids removed earlier and the record
  // expected for the server.
  it.each([
    [
      'a teammate: out of the selection and removed on the server',
      'bruno',
      new Set<string>(),
      bruno,
    ],
    [
      'a member only ticked here: out of the selection, nothing asked',
      'diego',
      new Set<string>(),
      null,
    ],
    ['a teammate removed once already: nothing asked again', 'bruno', new Set(['bruno']), null],
  ])('%s', (_name, uuid, removed, remove) => {
    // diego is selected but missing from the teammates, which is what sets his case apart.
    const outcome = removal(uuid, ['bruno', 'chloe', 'diego'], [bruno, chloe], removed);
    expect(outcome.selection).toEqual(['bruno', 'chloe', 'diego'].filter((u) => u !== uuid));
    // `toBe` asks for the very record that was handed in, not a copy.
    expect(outcome.remove).toBe(remove);
  });
});

it("shows the selected members the list has loaded, in the list's order", () => {
  // Chloé is selected but not loaded under the current search: she stays selected, unseen.
  expect(teamStrip([diego, bruno], ['bruno', 'chloe', 'diego'])).toEqual([diego, bruno]);
});
