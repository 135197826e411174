/*
 * Pins the exact query text of both serializers and the rule that chooses between them. The two
 * forms differ in how they treat null, spaces and brackets, so the same kinds of input run through
 * each table, and one shared input is then compared side by side.
 */
import { serializeRfc3986, serializeStandard, usesRfc3986Query, type QueryArgs } from './query';

describe('standard query form', () => {
  // A literal "+" must come out as %2B because "+" already stands for a space; otherwise "b+d" and
  // "b d" would read the same.
  it.each<[string, QueryArgs, string]>([
    [
      'text, number and truth values',
      { a: 'x', n: 2.5, t: true, f: false },
      'a=x&n=2.5&t=true&f=false',
    ],
    ['null left out', { a: null, b: 'x' }, 'b=x'],
    ['unset left out', { a: undefined, b: 'x' }, 'b=x'],
    ['array as repeated key[]', { key: ['a', 'b'] }, 'key[]=a&key[]=b'],
    ['empty elements left out', { key: ['a', null, undefined, 'b'] }, 'key[]=a&key[]=b'],
    ['empty array gives nothing', { key: [], b: 'x' }, 'b=x'],
    ['space becomes +', { q: 'a b' }, 'q=a+b'],
    ['":", "$", ",", "[" and "]" stay', { q: 'a:$,[]' }, 'q=a:$,[]'],
    ['other reserved characters encoded', { q: 'a&b=c+d/é?#' }, 'q=a%26b%3Dc%2Bd%2F%C3%A9%3F%23'],
    ['members in argument order', { z: 1, a: 2 }, 'z=1&a=2'],
    ['encoded keys', { 'a b': 'x' }, 'a+b=x'],
  ])('%s', (_, params, expected) => {
    expect(serializeStandard(params)).toBe(expected);
  });
});

describe('RFC 3986 query form', () => {
  // `encodeURIComponent` leaves !'()* alone, so the unreserved-characters row fails if the extra
  // replacement is lost: "!" has code 0x21 and becomes %21.
  it.each<[string, QueryArgs, string]>([
    ['text, number and truth values', { a: 'x', n: 2.5, t: true }, 'a=x&n=2.5&t=true'],
    ['null sent with an empty value', { a: null, b: 'x' }, 'a=&b=x'],
    ['unset left out', { a: undefined, b: 'x' }, 'b=x'],
    ['array with encoded brackets', { key: ['a', 'b'] }, 'key%5B%5D=a&key%5B%5D=b'],
    ['empty array gives nothing', { key: [] }, ''],
    ['space percent-encoded', { q: 'a b' }, 'q=a%20b'],
    [
      'only unreserved characters stay',
      { q: "-._~:$,[]!'()*" },
      'q=-._~%3A%24%2C%5B%5D%21%27%28%29%2A',
    ],
    ['UTF-8', { q: 'é' }, 'q=%C3%A9'],
  ])('%s', (_, params, expected) => {
    expect(serializeRfc3986(params)).toBe(expected);
  });
});

describe('the edge case of both platforms', () => {
  // Joins the points where the forms part: a list, a space inside an element and a null.
  const params: QueryArgs = { amenities: ['big room', 'tv'], startAfter: null };

  it('on Android: bracket keys, "+" for the space, null left out', () => {
    expect(serializeStandard(params)).toBe('amenities[]=big+room&amenities[]=tv');
  });

  it('on iOS 17: encoded brackets and space, null sent empty', () => {
    expect(serializeRfc3986(params)).toBe(
      'amenities%5B%5D=big%20room&amenities%5B%5D=tv&startAfter=',
    );
  });
});

describe('usesRfc3986Query', () => {
  // Version '9' guards the comparison as numbers: as texts, '9' would sort after '17'. For
  // '18.2.1' only the leading 18 counts, and a high version on another system changes nothing.
  it.each([
    ['ios', '17.0', true],
    ['ios', '18.2.1', true],
    ['ios', '16.7', false],
    ['ios', '9', false],
    ['android', '17', false],
    ['web', '120', false],
  ])('%s %s → %s', (system, version, expected) => {
    expect(usesRfc3986Query(system, version)).toBe(expected);
  });
});
