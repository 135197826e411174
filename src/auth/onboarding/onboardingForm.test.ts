/*
 * Checks the pure helpers behind the sign-up form and the user id look-up. The birthday, record,
 * login body and button cases compare return values directly. The look-up cases replace dispatch
 * with a fake that picks its answer by the demo flag and records each call, so both the result and
 * the order of the questions can be checked.
 */
import type { LoginFlow } from '@ory/client';

import type { AppDispatch } from '../../foundation/store/types';
import {
  birthdayForApi,
  canCreate,
  EMPTY_FORM,
  findUserId,
  isBirthdayValid,
  loginBody,
  signUpRecord,
} from './onboardingForm';

// The operation becomes a plain action that carries its argument, which is how the fake dispatch
// further down learns which back end is being asked.
jest.mock('../../foundation/space/spaceOperations', () => ({
  publicGetSpacesFromEmail: (arg: unknown) => ({ type: 'lookup', arg }),
}));

describe('birthday', () => {
  // Day-first takes a hyphen, blank, slash or dot but needs two digits, so 5.12.1990 fails.
  // Month-first takes only slashes but allows single digits, so 2/5/2010 passes. The 31st of
  // February passes in both, since only the shape is tested. A missing format falls back to
  // month-first, where 2199 fails because years must begin with 19 or 20.
  test.each([
    ['dd-mm-yyyy', '25.12.1990', true],
    ['dd-mm-yyyy', '25-12-1990', true],
    ['dd-mm-yyyy', '25 12 2001', true],
    ['dd-mm-yyyy', '25/12/1990', true],
    ['dd-mm-yyyy', '31.02.1990', true],
    ['dd-mm-yyyy', '5.12.1990', false],
    ['dd-mm-yyyy', '25.13.1990', false],
    ['dd-mm-yyyy', '32.12.1990', false],
    ['dd-mm-yyyy', '25.12.1890', false],
    ['dd-mm-yyyy', '12/25/1990', false],
    ['mm-dd-yyyy', '12/25/1990', true],
    ['mm-dd-yyyy', '2/5/2010', true],
    ['mm-dd-yyyy', '02/31/1990', true],
    ['mm-dd-yyyy', '12.25.1990', false],
    ['mm-dd-yyyy', '13/25/1990', false],
    ['mm-dd-yyyy', '25/12/1990', false],
    [undefined, '12/25/2199', false],
  ])('in a %s space "%s" is valid: %s', (format, text, valid) => {
    expect(isBirthdayValid(text, format)).toBe(valid);
  });

  // Day-first "31 02 1990" splits into 31, 02 and 1990 and goes out as 02/31/1990, with no
  // calendar step that could shift or reject it. Single digits are padded, so 2/5/2010 becomes
  // 02/05/2010.
  test.each([
    ['dd-mm-yyyy', '25.12.1990', '12/25/1990'],
    ['dd-mm-yyyy', '31 02 1990', '02/31/1990'],
    ['mm-dd-yyyy', '2/5/2010', '02/05/2010'],
    ['dd-mm-yyyy', '', null],
  ])('in a %s space "%s" is sent as %s', (format, text, sent) => {
    expect(birthdayForApi(text, format)).toBe(sent);
  });
});

describe('sign-up record', () => {
  test('the invited record with the form over it; an empty birthday is null', () => {
    // The first name "F" must give way to the form's "Farah", while uuid, href and language
    // survive because the form has no such fields.
    const user = { uuid: 'u-1', href: '/api/users/u-1', firstname: 'F', language: 'en' };
    const form = {
      ...EMPTY_FORM,
      firstname: 'Farah',
      lastname: 'Haddad',
      username: 'farah',
      email: 'farah@x.test',
      password: 'long-enough',
    };
    expect(signUpRecord(user, form, 'dd-mm-yyyy')).toEqual({
      uuid: 'u-1',
      href: '/api/users/u-1',
      language: 'en',
      firstname: 'Farah',
      lastname: 'Haddad',
      username: 'farah',
      email: 'farah@x.test',
      password: 'long-enough',
      birthday: null,
    });
  });
});

describe('login body', () => {
  const node = (name: string, value: unknown) => ({
    type: 'input',
    group: 'default',
    attributes: { name, value, type: 'text', node_type: 'input', disabled: false },
    messages: [],
    meta: {},
  });
  // The two method nodes write the same key in turn, "code" and then "password", so the last one
  // stays.
  test('node values (a later node wins), then identifier and e-mail', () => {
    const flow = {
      id: 'f',
      ui: {
        nodes: [node('csrf_token', 'c-1'), node('method', 'code'), node('method', 'password')],
        messages: [],
      },
    } as unknown as LoginFlow;
    expect(loginBody(flow, 'user-9', 'farah@x.test')).toEqual({
      csrf_token: 'c-1',
      method: 'password',
      identifier: 'user-9',
      email: 'farah@x.test',
    });
  });
});

describe('create button', () => {
  // The password has exactly 8 characters, the shortest length allowed. User name and birthday
  // stay empty, which the rules permit.
  const valid = {
    ...EMPTY_FORM,
    firstname: 'Farah',
    lastname: 'Haddad',
    email: 'farah@x.test',
    password: '12345678',
  };
  // Each failing row breaks a single rule. The 7-character password is confirmed with the same 7
  // characters, so its length alone disables the button; the badly formed birthday puts the year
  // first.
  test.each([
    ['all rules hold, no user name', valid, '12345678', true],
    ['a 7-character password', { ...valid, password: '1234567' }, '1234567', false],
    ['a confirmation that differs', valid, '12345679', false],
    ['an invalid e-mail', { ...valid, email: 'farah@' }, '12345678', false],
    ['no first name', { ...valid, firstname: '' }, '12345678', false],
    ['no last name', { ...valid, lastname: '' }, '12345678', false],
    ['a badly formed birthday', { ...valid, birthday: '1990-12-25' }, '12345678', false],
    ['a valid birthday', { ...valid, birthday: '25.12.1990' }, '12345678', true],
  ])('%s', (_case, form, confirmation, enabled) => {
    expect(canCreate(form, confirmation, 'dd-mm-yyyy')).toBe(enabled);
  });
});

describe('user id look-up', () => {
  const entry = (uuid: string, user_id: string) => ({ uuid, user_id, domain: 'd', name: 'n' });
  // An answer given as an Error makes unwrap reject, and anything else is what it resolves to.
  // This mirrors the part of a dispatched operation that findUserId relies on.
  const lookUp = (answers: { regular: unknown; demo: unknown }) => {
    const calls: { demo: boolean; withoutOrganization: boolean }[] = [];
    const dispatch = ((action: { arg: { demo: boolean; withoutOrganization: boolean } }) => {
      calls.push(action.arg);
      const answer = action.arg.demo ? answers.demo : answers.regular;
      return {
        // The rejection is created only when unwrap is called, so it arises inside the caller's
        // try block.
        unwrap: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      };
    }) as unknown as AppDispatch;
    return { dispatch, calls };
  };

  // Both back ends know space-1. The merged list is other, demo-user, regular-user, and the first
  // entry for space-1 in it is demo-user.
  test('asks the regular back end, then the demo one, and prefers the demo entry', async () => {
    const { dispatch, calls } = lookUp({
      regular: [entry('space-1', 'regular-user')],
      demo: [entry('space-2', 'other'), entry('space-1', 'demo-user')],
    });
    await expect(findUserId(dispatch, 'farah@x.test', 'space-1')).resolves.toBe('demo-user');
    // Comparing the whole array also fixes the order: the regular question goes out before the
    // demo one.
    expect(calls).toEqual([
      { email: 'farah@x.test', demo: false, withoutOrganization: true },
      { email: 'farah@x.test', demo: true, withoutOrganization: true },
    ]);
  });

  // A failed side counts as an empty list, so the other side's entry is found. In the last row
  // only space-2 is known, so the search for space-1 gives undefined.
  test.each([
    [
      'a failed demo look-up',
      [entry('space-1', 'regular-user')],
      new Error('down'),
      'regular-user',
    ],
    ['a failed regular look-up', new Error('down'), [entry('space-1', 'demo-user')], 'demo-user'],
    ['no entry for the space', [entry('space-2', 'x')], [], undefined],
  ])('%s', async (_case, regular, demo, found) => {
    const { dispatch } = lookUp({ regular, demo });
    await expect(findUserId(dispatch, 'farah@x.test', 'space-1')).resolves.toBe(found);
  });
});
