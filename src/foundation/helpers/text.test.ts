/*
 * Pins the results of the text helpers, mostly as tables of input and expected output: prices,
 * joined lists, names, links, base64, sizes, search and email checks. The joining tests share one
 * translation instance, set up before the tests run; the other helpers are called with plain
 * values. Many rows hold edge cases such as null, empty text, accents or exact halves, so a
 * changed row means changed behaviour for callers.
 */
import i18next from 'i18next';

import currencies, { CODES } from './currency';
import {
  atob,
  toBase64,
  capitalizeFirstLetter,
  formatBytes,
  formatPrice,
  getConvoUsersFullNamesString,
  getLanguageToSeti18n,
  getNamesToShowForMessages,
  getStatusCodeOfErrorMsg,
  isValidEmail,
  joinToElements,
  joinToString,
  matchStateContainTerm,
  matchStateWordToTerm,
  slugify,
  wrapLinks,
} from './text';

/**
 * A separate instance, so these tests neither need nor alter the global i18next setup.
 */
const t = i18next.createInstance();
beforeAll(async () => {
  // The keys are flat texts that contain a dot, so the key separator is off and 'constants.and' is
  // looked up whole.
  await t.init({
    lng: 'en',
    keySeparator: false,
    resources: { en: { translation: { 'constants.and': 'and', 'constants.or': 'or' } } },
  });
});

describe('formatPrice', () => {
  // Each row holds the code, the tax flag, the amount without taxes, the amount with taxes and the
  // text. The flag picks the amount: of 10 and 12, true shows 12.00€ and false 10.00€.
  it.each<
    [
      string | undefined,
      boolean,
      number | string | null | undefined,
      number | string | null | undefined,
      string,
    ]
  >([
    ['EUR', true, 10, 12, '12.00€'],
    ['EUR', false, 10, 12, '10.00€'],
    ['USD', false, 1234.5, 0, '$1234.50'],
    ['CAD', false, 1234.5, 0, '$1234.50'],
    ['AUD', false, 1234.5, 0, 'AU$1234.50'],
    ['GBP', false, 1234.5, 0, '£1234.50'],
    ['CHF', false, 1234.5, 0, '1234.50'],
    [undefined, false, 1234.5, 0, '1234.50'],
    ['USD', false, -5, 0, '$-5.00'],
    ['USD', false, 0.125, 0, '$0.13'],
    ['USD', false, -0.125, 0, '$-0.13'],
    ['USD', false, 1.005, 0, '$1.01'],
    ['EUR', false, 0.345, 0, '0.35€'],
    ['EUR', false, '0.345', 0, '0.35€'],
    ['USD', false, 8.675, 0, '$8.68'],
    ['USD', false, 0.1 + 0.2, 0, '$0.30'],
    ['USD', false, 1234567.891, 0, '$1234567.89'],
    ['EUR', false, undefined, 0, '0.00€'],
    ['EUR', false, null, 0, '0.00€'],
    ['EUR', false, '', 0, '0.00€'],
    ['EUR', false, '12.5', 0, '12.50€'],
    ['EUR', false, ' 12.5 ', 0, '12.50€'],
    ['EUR', false, '12abc', 0, '0€'],
    ['EUR', true, 99, '7', '7.00€'],
  ])('%s (with taxes %s) of %p / %p gives %s', (code, withTaxes, without, withT, text) => {
    // Exact halves round away from zero on the decimal value: 1.005 gives 1.01 although its double
    // lies just below the half, and -0.125 gives -0.13. Missing or empty amounts read 0.00,
    // whereas text that is no number gives a bare 0. An unknown code leaves the amount without a
    // symbol.
    expect(formatPrice(code, withTaxes, without, withT)).toBe(text);
  });

  it('writes as many decimals as asked and defaults to 0', () => {
    // Three places turn 12.3456 into 12.346; zero places, on the next line, round 12.5 up to 13
    // and drop the point as well.
    expect(formatPrice('USD', false, 12.3456, 0, 3)).toBe('$12.346');
    expect(formatPrice('USD', false, 12.5, 0, 0)).toBe('$13');
    expect(formatPrice('USD', true)).toBe('$0.00');
  });

  it('holds the five currencies in order', () => {
    expect(currencies.map((c) => [c.code, c.symbol, c.position])).toEqual([
      ['USD', '$', 'pre'],
      ['CAD', '$', 'pre'],
      ['EUR', '€', 'post'],
      ['AUD', 'AU$', 'pre'],
      ['GBP', '£', 'pre'],
    ]);
    expect(Object.values(CODES)).toEqual(currencies.map((c) => c.code));
  });
});

describe('joining', () => {
  it.each<[string[], string | undefined, string | undefined, string]>([
    [['A', 'B', 'C'], undefined, undefined, 'A, B and C'],
    [['A', 'B', 'C'], ',', 'or', 'A, B or C'],
    [['A', 'B', 'C'], ';', undefined, 'A; B ; C'],
    [['a', '', 'b'], undefined, undefined, 'a and b'],
    [['A'], undefined, undefined, 'A'],
    [[], undefined, undefined, ''],
  ])('joinToString of %p (%s, %s) is "%s"', (texts, separator, conjunction, text) => {
    // Empty texts are dropped before joining, so 'a', '' and 'b' give "a and b". A separator given
    // without a conjunction also stands before the last item, there with a blank on both sides.
    expect(joinToString(t.t, texts, separator, conjunction)).toBe(text);
  });

  it.each<[string[], string | undefined, string[]]>([
    [['A', 'B', 'C'], undefined, ['A', ', ', 'B', ' and ', 'C']],
    [['A', 'B'], ';', ['A', ' ; ', 'B']],
    [['A'], undefined, ['A']],
    [[], undefined, ['']],
  ])('joinToElements of %p', (items, separator, elements) => {
    // Separators come back as elements of their own between the items. An empty list gives one
    // empty text, not an empty array.
    expect(joinToElements('and', items, separator)).toEqual(elements);
  });
});

describe('names and slugs', () => {
  it.each([
    ['VISA', 'Visa'],
    ['american express', 'American express'],
    ['', ''],
  ])('capitalizes %s', (text, expected) => {
    // The rest of the text is lower-cased too, hence "Visa" from "VISA".
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it.each([
    ['Hélène Ça', 'helene-ca'],
    ['a//b', 'a-b'],
    [' Jean Pierre ', '-jean-pierre-'],
    ['Zoë_B', 'zoe-b'],
    ['Łukasz Nowak', 'ukasz-nowak'],
    ['a:b;c,d·e', 'a-b-c-d-e'],
    ['Tom & Jerry!', 'tom-jerry'],
  ])('slugify of "%s" is "%s"', (text, slug) => {
    // A run of separators gives one hyphen, and outer blanks become hyphens rather than being
    // trimmed. Accented letters keep their base letter, but "Ł" has no Unicode decomposition and
    // disappears.
    expect(slugify(text)).toBe(slug);
  });

  it.each([
    ['fr-FR', 'fr'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('takes the language of %s', (tag, language) => {
    // Cut at the first hyphen, so a script is lost with the region: "zh-Hant-TW" gives "zh".
    expect(getLanguageToSeti18n(tag)).toBe(language);
  });

  const users = [
    { uuid: 'me', firstname: 'Ada', lastname: 'Lovelace' },
    { uuid: 'u1', firstname: 'Alan', lastname: 'Turing' },
    { uuid: 'u2', firstname: 'Grace', lastname: 'Hopper' },
  ];

  it('names the other members of a conversation', () => {
    const me = users[0];
    // The member passed second is left out, and the others appear by first name only. The
    // full-name helper below joins with " , " when no separator is given.
    expect(getNamesToShowForMessages(users, me, ', ')).toBe('Alan, Grace');
    expect(getConvoUsersFullNamesString(users, me)).toBe('Alan Turing , Grace Hopper');
    expect(getConvoUsersFullNamesString(users, me, ' ')).toBe('Alan Turing Grace Hopper');
  });
});

describe('getStatusCodeOfErrorMsg', () => {
  it.each([
    ['Request failed with status code 403', 403],
    ['Request failed with status code 500', 500],
    ['Network Error', NaN],
    ['', NaN],
  ])('reads "%s" as %s', (message, code) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here. Callers need `Number.isNaN`,
    // because `===` is false for it.
    expect(getStatusCodeOfErrorMsg(message)).toBe(code);
  });
});

describe('wrapLinks', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['no link here', 'no link here'],
    [
      'see https://tamsel.test/a?b=1',
      'see <a href="https://tamsel.test/a?b=1">https://tamsel.test/a?b=1</a>',
    ],
    ['line\nhttp://x.test<br>next', 'line\n<a href="http://x.test">http://x.test</a><br>next'],
    [
      '<a href="https://x.test">https://x.test</a> and https://y.test',
      '<a href="https://x.test">https://x.test</a> and <a href="https://y.test">https://y.test</a>',
    ],
    [
      '<a href="https://x.test" target="_blank">x</a>',
      '<a href="https://x.test" target="_blank">x</a>',
    ],
    ['<a href="mailto:a@b.test">write</a>', '<a href="mailto:a@b.test">write</a>'],
    [
      '<img src="https://x.test/p.png" alt="p"> see https://y.test',
      '<img src="https://x.test/p.png" alt="p"> see <a href="https://y.test">https://y.test</a>',
    ],
  ])('wraps %p', (text, html) => {
    expect(wrapLinks(text)).toBe(html);
  });

  it.each([
    [
      'https://x.test/"onmouseover="alert(1)',
      '<a href="https://x.test/&quot;onmouseover=&quot;alert(1)">https://x.test/&quot;onmouseover=&quot;alert(1)</a>',
    ],
    [
      "https://x.test/'><img>",
      '<a href="https://x.test/&#39;&gt;">https://x.test/&#39;&gt;</a><img>',
    ],
    [
      'https://x.test/?a=1&amp;b=2&c=3',
      '<a href="https://x.test/?a=1&amp;b=2&amp;c=3">https://x.test/?a=1&amp;b=2&amp;c=3</a>',
    ],
  ])('keeps a link from breaking out of its anchor: %s', (text, html) => {
    // Quotes and ">" inside an address are escaped, so they cannot end the `href` early, while "<"
    // ends the address. An existing `&amp;` is not escaped twice, but the bare "&c=3" becomes
    // "&amp;c=3".
    expect(wrapLinks(text)).toBe(html);
  });

  it.each([
    '<a href="javascript:alert(1)">x</a>',
    "<a href='JavaScript:alert(1)'>x</a>",
    '<a href=" java\tscript:alert(1)">x</a>',
    '<a href="jav&#x61;script:alert(1)">x</a>',
    '<a href="data:text/html,boom">x</a>',
  ])('drops a link that is not a web or mail address: %s', (text) => {
    const html = wrapLinks(text);
    // The scheme is recognised whatever its case, with blanks or a tab in it, or with a letter
    // written as a reference (`&#x61;` is "a"). The `href` goes, the anchor and its text remain.
    expect(html).not.toMatch(/href/i);
    expect(html).toMatch(/^<a[^>]*>x<\/a>$/);
  });
});

describe('encodings', () => {
  it.each([
    ['YWJj', 'abc'],
    ['YWI=', 'ab'],
    ['YQ==', 'a'],
    ['', ''],
    ['YWJj ZA==', 'abcd'], // characters outside the alphabet are skipped
    ['/w==', '\u00ff'],
    ['a2V5OnNlY3JldA==', 'key:secret'],
  ])('atob of %p', (base64, text) => {
    // One character per byte: "/w==" holds 63 and 48, which make the byte 255, U+00FF. This is the
    // helper imported above, not the global `atob`.
    expect(atob(base64)).toBe(text);
  });

  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['', ''],
    ['?>>', 'Pz4+'],
    ['???', 'Pz8/'],
    ['é', 'w6k='],
    ['{"startDate":"2026-06-28"}', 'eyJzdGFydERhdGUiOiIyMDI2LTA2LTI4In0='],
  ])('toBase64 of %p', (text, base64) => {
    // Text is encoded as UTF-8 first: "é" is the bytes C3 A9, hence "w6k=". So `atob` does not
    // undo it beyond ASCII. The alphabet is the one with "+" and "/".
    expect(toBase64(text)).toBe(base64);
  });

  it.each(['Y', 'YWJjZ', 'YWJjZ==='])('atob refuses %p', (base64) => {
    // Without padding these have 1 or 5 characters. One left over after groups of four carries 6
    // bits, too few for a byte.
    expect(() => atob(base64)).toThrow(
      "'atob' failed: The string to be decoded is not correctly encoded.",
    );
  });
});

describe('formatBytes', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [0, 1, '0 Byte'],
    [undefined, undefined, '0 Byte'],
    [1, 1, '1 Bytes'],
    [999, 1, '999 Bytes'],
    [1000, 1, '1 KB'],
    [1536, 1, '1.54 KB'],
    [2500000, 1, '2.5 MB'],
    [1234567, undefined, '1.235 MB'],
    [3e12, 1, '3 TB'],
  ])('%s bytes (%s decimals) is %s', (bytes, decimals, text) => {
    // Units step by 1000, not 1024, so 1536 is 1.54 KB. An argument of 1 gives up to two places
    // and the default up to three; trailing zeros are dropped, as in 2.5 MB.
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});

describe('search matching', () => {
  it.each<[string | null, string, boolean, boolean]>([
    ['Café Central', 'cent', true, true],
    ['Café Central', 'afe', false, true],
    ['Café Central', 'afe c', false, true],
    ['Café Central', 'CAFE', true, true],
    ['Jean Pierre', 'jean pi', true, true],
    ['Jean Pierre', '  pierre ', true, true],
    ['Jean Pierre', 'ierre', false, true],
    ['Hélène', 'hele', true, true],
    ['Anything', '', true, true],
    [null, '', true, true],
    [null, 'a', false, false],
  ])('"%s" against "%s": word start %s, contains %s', (text, term, word, contains) => {
    // Both ignore case, accents and blanks around the term. The first needs the term to begin at a
    // word, so "ierre" fails it but passes the second. An empty term matches even a null text.
    expect(matchStateWordToTerm(text, term)).toBe(word);
    expect(matchStateContainTerm(text, term)).toBe(contains);
  });
});

describe('isValidEmail', () => {
  it.each<[unknown, boolean]>([
    ['ada@tamsel.test', true],
    ['ADA@TAMSEL.TEST', true],
    ['first.last@sub.tamsel.test', true],
    ['ada@[300.1.2.3]', true],
    ['"ada lovelace"@tamsel.test', true],
    ['zoë@tamsel.test', true],
    ['ada..l@tamsel.test', false],
    ['.ada@tamsel.test', false],
    ['ada.@tamsel.test', false],
    ['ada@tamsel.t', false],
    ['ada@tamsel', false],
    [' ada@tamsel.test', false],
    ['ada@tamsel.test ', false],
    ['ada lovelace@tamsel.test', false],
    ['ada@tamsel_test.com', false],
    [undefined, false],
    [null, false],
  ])('%p is valid: %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});
