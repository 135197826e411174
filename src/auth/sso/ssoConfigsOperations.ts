import { FORM_URLENCODED, isRecordArray } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import type { Space } from '../../foundation/space/spaceSlice';
import type { SsoConfig } from './providers';

const isSsoConfigList = (body: unknown): body is SsoConfig[] =>
  isRecordArray(body) && body.every((config) => typeof config.uuid === 'string');

/** The space's single sign-on configurations; the sign-in screen keeps them, no slice does. */
export const getForSpace = restOperation<SsoConfig[], { space: Space }>(
  'sso-configs-public/getForSpace',
  {
    request: ({ space }) => ({
      method: 'get',
      path: `${space.href}/ssoConfigs`,
      family: 'catalogue',
      contentType: FORM_URLENCODED,
      // A GET carries no body, so the type is named here to be sent all the same.
      headers: { 'Content-Type': FORM_URLENCODED },
    }),
    expect: isSsoConfigList,
  },
);
