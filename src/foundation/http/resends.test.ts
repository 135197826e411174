import { resendDelayMs, resendsAfterNetworkFailure } from './resends';

describe('which requests the network lost are sent again', () => {
  it.each([
    // Reads of the API, by relative path or full address.
    ['get', 'api/me', true],
    ['GET', '/api/me/groups?startAfter=x', true],
    [undefined, 'api/spaces/tamsel-hub', true],
    ['head', 'https://api.example.com/api/me', true],
    ['get', 'https://id.example.com/self-service/login/flows?id=1', true],
    // Whatever changes something, in the API or at a vendor.
    ['post', 'https://kisi.example.com/locks/9001/unlock', false],
    ['post', '/api/spaces/tamsel-hub/brivo/accessPoints/7/unlock', false],
    ['post', '/api/invoices/1/pay', false],
    ['post', '/api/spaces/8b0c/bookings/submit', false],
    ['post', '/api/spaces/8b0c/carts/submit', false],
    // A POST that only reads is still a POST: it may not be.
    ['post', '/api/spaces/8b0c/carts/calculatePrices', false],
    ['PATCH', '/api/users/c6a1', false],
    ['put', '/api/users/c6a1', false],
    ['delete', '/api/paymentMethods/9', false],
    // The identity session check waits for the service's health probe instead.
    ['get', 'https://id.example.com/sessions/whoami', false],
    ['get', 'https://id.example.com/sessions/whoami?tokenize_as=x', false],
    ['get', 'https://id.example.com/sessions/whoami/', false],
    ['get', 'https://id.example.com/sessions/whoamis', true],
  ])('%s %s: %s', (method, url, resent) => {
    expect(resendsAfterNetworkFailure(method, url)).toBe(resent);
  });

  it('waits 0.5, 1 and 2 s before the re-sends', () => {
    expect([1, 2, 3].map(resendDelayMs)).toEqual([500, 1000, 2000]);
  });
});
