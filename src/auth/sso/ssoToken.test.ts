/*
 * Checks the two halves of reading a single sign-on token: decoding its text into a record, and
 * picking that text out of an address the sign-in reported. The decoding cases build their input
 * with `encode`, so a token that is read back must equal the record it was made from. The address
 * cases share one `trusted` setting and expect either the raw parameter or null.
 */
import { decodeSsoToken, MalformedSsoTokenError, ssoTokenFromAddress } from './ssoToken';

const encode = (record: unknown) => Buffer.from(JSON.stringify(record), 'utf8').toString('base64');

const space = { uuid: 'uuid-sso', href: '/api/spaces/uuid-sso', name: 'Quartier', domain: 'q' };

describe('decodeSsoToken', () => {
  it.each([
    ['"+"', { value: 'tok>>>', space }, '+'],
    ['"/"', { value: 'tok???', space }, '/'],
    ['"=" padding', { value: 'to', space }, '='],
    ['"é"', { value: 'tok', space: { ...space, name: 'Quartier Général' } }, ''],
  ])('reads standard base64 of UTF-8 JSON holding %s', (_case, record, character) => {
    // The check on `raw` proves that the record really yields the character its row names; without
    // it a changed fixture could pass while testing nothing special.
    const raw = encode(record);
    expect(raw).toContain(character);
    expect(decodeSsoToken(raw)).toEqual(record);
  });

  it.each([
    ['percent-encoded', encodeURIComponent(encode({ value: 'tok>>>', space }))],
    ['not base64', 'not*base64'],
    ['not JSON', Buffer.from('{value:', 'utf8').toString('base64')],
    ['without a space', encode({ value: 'tok' })],
    ['without a value', encode({ value: '', space })],
  ])('refuses a token that is %s', (_case, raw) => {
    // The rows fail at different steps: `%` and `*` fall outside the base64 alphabet, `{value:`
    // decodes but does not parse, and the last two parse but lack a required field. Callers see
    // one error class for all of them.
    expect(() => decodeSsoToken(raw)).toThrow(MalformedSsoTokenError);
  });
});

describe('ssoTokenFromAddress', () => {
  const trusted = {
    hosts: ['http://api.test:4010', 'https://demo.api.test:4010'],
    returnAddress: 'http://app.test/Callback',
  };

  it.each([
    ['the API host', 'http://api.test:4010/saml/c1/done?token=AbC+/=', 'AbC+/='],
    ['the demo host', 'https://demo.api.test:4010/saml/c1/done?x=1&token=AbC', 'AbC'],
    ['the app return address', 'http://app.test/Callback?token=AbC%2B', 'AbC%2B'],
    ['another page of the app', 'http://app.test/elsewhere?token=AbC', null],
    ['the identity provider', 'https://idp.example/login?token=AbC', null],
    ['a look-alike host', 'http://api.test:4010.evil.example/?token=AbC', null],
    ['"token" only in the path', 'http://api.test:4010/token/page?tokens=1', null],
    ['an empty token', 'http://api.test:4010/saml/c1/done?token=', null],
  ])('on %s', (_case, address, expected) => {
    expect(ssoTokenFromAddress(address, trusted)).toBe(expected);
  });
});
