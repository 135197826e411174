import { restOperation } from '../../foundation/http';

/** The address of the Salto KS page that links the member's account. */
export const connectSaltoUser = restOperation<string, void>('saltoKS/connectSaltoUser', {
  request: () => ({
    method: 'post',
    path: 'api/me/oauth2/salto-user/connect',
    family: 'me',
    body: null,
  }),
  expect: (body): body is string => typeof body === 'string',
});
