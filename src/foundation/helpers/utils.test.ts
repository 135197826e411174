/*
 * Checks the list, translation, URL and object helpers, mostly through tables of input and
 * expected result. Translation runs against a real i18next instance filled with four English
 * texts, so placeholders are truly substituted. Several tests also compare the source data before
 * and after a call, because callers rely on the helpers returning new values. The shared i18next
 * instance is set up by a single test, the one that leaves the translate function out.
 */
import i18next from 'i18next';

import { IndexPosition, PaymentRules, RecurringExtended } from './enums';
import type { OptionRow } from './types';
import {
  cleanObject,
  deepClone,
  extractRegisterParamsFromURL,
  getParams,
  groupBy,
  immutableSplice,
  isEmpty,
  translateConstants,
  translateKey,
  uniqBy,
} from './utils';

const english: Record<string, string> = {
  'constants.globals.index-position-first': 'first',
  'constants.globals.index-position-last': 'last',
  'constants.global.payment-methods-sepa-debit': 'SEPA debit',
  'greeting.hello': 'Hello {{name}}',
};

/**
 * A separate instance keeps an explicitly passed function apart from the fallback to the shared
 * i18next.
 */
const t = i18next.createInstance();
beforeAll(async () => {
  // The table's keys are flat names that contain dots, so splitting keys at "." is turned off.
  await t.init({ lng: 'en', keySeparator: false, resources: { en: { translation: english } } });
});

describe('translateConstants', () => {
  it('translates the listed fields of copies and leaves empty ones alone', () => {
    const rows = [
      { name: 'constants.globals.index-position-first', value: 1, hint: 'greeting.hello' },
      { name: '', value: 2, hint: undefined },
      { value: 3 },
    ];
    // The text snapshot has to be taken before the call; comparing `rows` with itself afterwards
    // would prove nothing.
    const before = JSON.stringify(rows);
    const translated = translateConstants(rows, t.t, ['name', 'hint'], { name: 'Ada' });
    expect(translated).toEqual([
      { name: 'first', value: 1, hint: 'Hello Ada' },
      { name: '', value: 2, hint: undefined },
      { value: 3 },
    ]);
    expect(translated[0]).not.toBe(rows[0]);
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('hands each row its own copy of the placeholder values', () => {
    const values = { name: 'Ada' };
    const seen: unknown[] = [];
    translateConstants(
      [{ name: 'a' }, { name: 'b' }],
      (key, v) => {
        seen.push(v);
        return key;
      },
      undefined,
      values,
    );
    // Equal content in distinct objects: a translate function that writes to its values can reach
    // neither the next row nor the caller's object.
    expect(seen).toEqual([values, values]);
    expect(seen[0]).not.toBe(values);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('translateKey', () => {
  it.each<[OptionRow<unknown>[], unknown, string]>([
    [IndexPosition, 5, 'last'],
    [IndexPosition, 1, 'first'],
    [PaymentRules, 'sepa', 'SEPA debit'],
    // strict equality: the text "1" is not the number 1
    [IndexPosition, '1', '1'],
    // a value no row holds comes back as itself
    [RecurringExtended, 'fortnightly', 'fortnightly'],
    [IndexPosition, 9, '9'],
    [IndexPosition, undefined, ''],
  ])('looks %#: %p up', (rows, key, text) => {
    // With no matching row the key itself is the result, so 9 gives '9', while undefined gives ''
    // and not the word "undefined".
    expect(translateKey(rows, key, t.t)).toBe(text);
  });

  it('looks up by other fields with placeholders', () => {
    const rows = [{ code: 'x', label: 'greeting.hello' }];
    // The row is found by `code`, then its `label` is the key that gets translated, with "Grace"
    // filling `{{name}}`.
    expect(translateKey(rows, 'x', t.t, 'code', 'label', { name: 'Grace' })).toBe('Hello Grace');
  });

  it('uses the shared translation instance when no function is given', async () => {
    // This initialises the module-wide i18next for the rest of the file; no test below translates
    // anything.
    await i18next.init({
      lng: 'en',
      keySeparator: false,
      resources: { en: { translation: english } },
    });
    expect(translateKey(IndexPosition, 5)).toBe('last');
    expect(translateConstants(IndexPosition.slice(0, 1))[0]?.name).toBe('first');
  });
});

describe('isEmpty', () => {
  // Numbers and booleans count as empty whatever their value, so 42 gives true. Content is not
  // inspected either: `[0]` has length 1 and `{ a: undefined }` has one key, so both are filled.
  it.each<[unknown, boolean]>([
    ['', true],
    [[], true],
    [{}, true],
    [0, true],
    [42, true],
    [false, true],
    [null, true],
    [undefined, true],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('%p is empty: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('deepClone', () => {
  it('copies plain data deeply and drops values without a JSON form', () => {
    const source = { a: { b: [1, { c: 2 }] }, f: () => 1, u: undefined };
    const copy = deepClone(source);
    // `toStrictEqual` tells a missing key from one holding undefined, which `toEqual` would not,
    // so this proves that `f` and `u` are gone.
    expect(copy).toStrictEqual({ a: { b: [1, { c: 2 }] } });
    expect(copy.a.b).not.toBe(source.a.b);
  });
});

describe('uniqBy', () => {
  const items = [
    { a: 1, b: 1 },
    { a: 1, b: 2 },
    { a: 2, b: 3 },
    { a: '1', b: 4 },
  ];

  it('keeps the first item of each key, by field or function, in order', () => {
    // By field, the number 1 and the text '1' are different keys, so the fourth item stays.
    // Through `String` they fall together and it is dropped as a repeat of the first.
    expect(uniqBy(items, 'a')).toEqual([items[0], items[2], items[3]]);
    expect(uniqBy(items, (item) => String(item.a))).toEqual([items[0], items[2]]);
  });
});

describe('getParams', () => {
  // A repeated name keeps its last value, a name without "=" is skipped, and a fragment ends the
  // value before it. The malformed escape makes decoding throw, so that value comes back as
  // written.
  it.each<[string, Record<string, string>]>([
    ['https://x.test/cb?token=x&x=1#frag', { token: 'x', x: '1' }],
    ['https://x.test/cb?a=1&a=2', { a: '2' }],
    ['https://x.test/cb?a=&b', { a: '' }],
    ['https://x.test/cb?flag&b=2', { b: '2' }],
    // values are percent-decoded so tokens and e-mails survive; "+" stays as it is
    [
      'https://x.test/cb?token=ab%2Bc%3D%3D&email=ada%40x.test',
      { token: 'ab+c==', email: 'ada@x.test' },
    ],
    ['https://x.test/cb?q=a+b', { q: 'a+b' }],
    ['https://x.test/cb?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['no query', {}],
  ])('reads %s', (url, params) => {
    expect(getParams(url)).toEqual(params);
  });
});

describe('extractRegisterParamsFromURL', () => {
  // In the custom-scheme row "app" stands in the host position, so the path is still
  // "/register/other" and the space is its second segment, as in the web links.
  it.each([
    ['https://app.tamsel.test/register/my-space/?location=loc%2D1', 'my-space', 'loc-1'],
    ['https://app.tamsel.test/register/my-space', 'my-space', null],
    ['tamsel://app/register/other?x=1&location=abc#top', 'other', 'abc'],
  ])('reads %s', (url, spaceDomain, locationUUID) => {
    expect(extractRegisterParamsFromURL(url)).toEqual({ spaceDomain, locationUUID });
  });
});

describe('cleanObject', () => {
  it('drops null and missing fields only', () => {
    // 0, false and '' must survive, so a plain truthiness filter would fail here.
    expect(cleanObject({ a: 0, b: false, c: '', d: null, e: undefined })).toStrictEqual({
      a: 0,
      b: false,
      c: '',
    });
    expect(cleanObject(null)).toBeNull();
    expect(cleanObject(undefined)).toBeNull();
  });
});

describe('groupBy', () => {
  it('groups in list order with whole-number keys first, rising', () => {
    const doors = [
      { site: 'b', n: 1 },
      { site: 20, n: 2 },
      { site: 'a', n: 3 },
      { site: 3, n: 4 },
      { site: 'b', n: 5 },
    ];
    const groups = groupBy(doors, 'site');
    // The keys are first met as b, 20, a, 3. JavaScript objects list whole-number keys first in
    // rising order, which moves 3 and 20 ahead of b and a.
    expect(Object.keys(groups)).toEqual(['3', '20', 'b', 'a']);
    expect(groups.b?.map((d) => d.n)).toEqual([1, 5]);
    expect(groupBy(doors, (d) => (d.n % 2 ? 'odd' : 'even'))).toEqual({
      odd: [doors[0], doors[2], doors[4]],
      even: [doors[1], doors[3]],
    });
  });

  it('gives an empty object for an empty list and a safe one for odd keys', () => {
    expect(groupBy([], 'x' as never)).toEqual({});
    // Plain assignment to `__proto__` would replace the object's prototype instead of adding a
    // group, so both the own key and the untouched prototype are checked.
    const groups = groupBy([{ k: '__proto__' }], 'k');
    expect(Object.keys(groups)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });
});

describe('immutableSplice', () => {
  // Index 3 equals the list's length, so that row appends; the row with no items only removes "b".
  it.each<[number, number, string[], string[]]>([
    [1, 0, ['x'], ['a', 'x', 'b', 'c']],
    [1, 1, [], ['a', 'c']],
    [0, 2, ['x', 'y'], ['x', 'y', 'c']],
    [3, 0, ['z'], ['a', 'b', 'c', 'z']],
  ])('at %s removing %s and inserting %p', (index, count, items, expected) => {
    const list = ['a', 'b', 'c'];
    expect(immutableSplice(list, index, count, ...items)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
