/*
 * Checks the pure helpers behind the beneficiaries sheet without rendering it: how members are
 * named, which choice the sheet opens with, and when that choice may be confirmed. The cases share
 * one small company and its two members.
 */
import i18next from 'i18next';

import { setUpTestI18n } from '../../components/testing/i18n';
import { initialValues, isValid, membersText } from './AssignBeneficiariesModal';

const alice = { uuid: 'alice', fullname: 'Alice Tremblay' };
const bruno = { uuid: 'bruno', fullname: 'Bruno Lefebvre' };
/**
 * The users' order matters here: a case below passes Bruno before Alice and expects them back as
 * listed in this group.
 */
const maple = { uuid: 'maple', name: 'Maple Studio', users: [alice, bruno] };

describe('the beneficiaries sheet', () => {
  it('names the company members with commas, then "and" before the last', () => {
    // Has to run before membersText, since the expected sentence contains the English "and" that
    // comes from the translations.
    setUpTestI18n();
    const users = [alice, bruno, { uuid: 'chloe', fullname: 'Chloé Roy' }];
    expect(membersText(i18next.t, users)).toBe('Alice Tremblay, Bruno Lefebvre and Chloé Roy');
  });

  // Columns are the case name, the saved entities, the plan's limit type, then the expected entity
  // type and user ids. The last row has the same entity as the first and differs only in its
  // limit, which turns the result from the group into an empty choice of users.
  it.each([
    ['the whole company', [{ type: 'group', uuid: 'maple' }], 'unlimited', 'group', []],
    [
      'chosen users, in the group order',
      [
        { type: 'user', uuid: 'bruno' },
        { type: 'user', uuid: 'alice' },
      ],
      'unlimited',
      'user',
      ['alice', 'bruno'],
    ],
    ['nobody yet', [], 'unlimited', 'user', []],
    [
      'a limited plan never takes the whole company',
      [{ type: 'group', uuid: 'maple' }],
      'limited',
      'user',
      [],
    ],
  ])('opens with %s', (_case, entities, limit, entityType, users) => {
    const values = initialValues({
      entities,
      subscriberType: 'group',
      subscriber: maple,
      beneficiaryLimitType: limit,
    });
    expect(values.entityType).toBe(entityType);
    // Compares ids in order, so a correct set of users in the wrong order fails too.
    expect(values.beneficiaryUsers.map((user) => user.uuid)).toEqual(users);
  });

  it('offers a member buying for herself only herself', () => {
    // No limit type is given here. The saved entity holds just a type and an id, yet the full
    // member object is expected back, so it has to be taken from the subscriber.
    const mine = initialValues({
      entities: [{ type: 'user', uuid: 'alice' }],
      subscriberType: 'user',
      subscriber: alice,
    });
    expect(mine.beneficiaryUsers).toEqual([alice]);
    // Being the only candidate does not preselect her: with no saved entity the list stays empty.
    expect(
      initialValues({ entities: [], subscriberType: 'user', subscriber: alice }).beneficiaryUsers,
    ).toEqual([]);
  });

  // An empty list of users is refused only when a choice is required. The whole company passes
  // with no users listed, because the group itself is the choice.
  it.each([
    [{ entityType: 'group' as const, beneficiaryUsers: [] }, true, true],
    [{ entityType: 'user' as const, beneficiaryUsers: [] }, true, false],
    [{ entityType: 'user' as const, beneficiaryUsers: [] }, false, true],
    [{ entityType: 'user' as const, beneficiaryUsers: [alice] }, true, true],
  ])('validates %j (must choose: %s) as %s', (values, mustChoose, valid) => {
    expect(isValid(values, mustChoose)).toBe(valid);
  });
});
