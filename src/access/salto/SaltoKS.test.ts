/*
 * Checks how `SaltoKS.handleError` sorts failures: one that carries a server answer becomes a
 * `SaltoError`, one without is rethrown unchanged. The Axios errors are built by hand, so no
 * request is sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { SaltoError, SaltoKS } from './SaltoKS';

// `SaltoKS.ts` reads the address while it is being imported, so the mock has to be in place by
// then.
jest.mock('../../foundation/config', () => ({ config: { saltoApiUrl: 'http://salto.test' } }));

describe('handleError', () => {
  const failure = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // A numeric code comes out as text, and an empty or missing one as '000000'. The reason is null
  // for an empty body, but '' for a body without a message.
  it.each([
    [failure(500, { ErrorCode: '2203', Message: 'A:B:C' }), 500, '2203', 'A:B:C'],
    [failure(401, { ErrorCode: 401001 }), 401, '401001', ''],
    [failure(502, '<html>bad gateway</html>'), 502, '000000', ''],
    [failure(404, { ErrorCode: '', Message: 'gone' }), 404, '000000', 'gone'],
    [failure(500, ''), 500, '000000', null],
    [failure(500, undefined), 500, '000000', null],
  ])('maps an answer to a SaltoError (%#)', (error, status, code, reason) => {
    expect(() => SaltoKS.handleError(error)).toThrow(SaltoError);
    try {
      SaltoKS.handleError(error);
    } catch (thrown) {
      expect(thrown).toMatchObject({ status, code, reason });
      expect((thrown as Error).message).toBe('An error occurred interacting with the Salto KS Api');
    }
  });

  it('passes on a failure without an answer', () => {
    const timeout = new AxiosError('timeout of 120000ms exceeded', 'ECONNABORTED');
    expect(() => SaltoKS.handleError(timeout)).toThrow(timeout);
  });
});
