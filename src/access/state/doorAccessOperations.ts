import type { ApiRecord } from '../../foundation/entities';
import { FORM_URLENCODED, hasFields, isRecord, restOperation } from '../../foundation/http';

/** The member's Kisi login, as the app's API returns it. */
export type KisiLogin = ApiRecord & {
  id?: unknown;
  secret?: string;
  token?: string;
  scram_credentials?: { phone_key?: string; online_certificate?: string };
};

const segment = (value: string) => encodeURIComponent(value);

export interface KisiTokenArgs {
  spaceDomain: string;
  osName: string;
  deviceBrand: string;
  deviceModel: string;
  withDetails: boolean;
}

export const getKisiAccessToken = restOperation<KisiLogin, KisiTokenArgs>(
  'doorAccess/getKisiAccessToken',
  {
    request: ({ spaceDomain, osName, deviceBrand, deviceModel, withDetails }) => ({
      method: 'get',
      path: `/api/spaces/${segment(spaceDomain)}/kisi/accessToken`,
      family: 'spaceByDomain',
      params: { osName, deviceBrand, deviceModel, withDetails },
      contentType: FORM_URLENCODED,
    }),
    expect: isRecord,
  },
);

/** The Brivo login secret: base64 of an API key and an authorization value joined by ":". */
export const getBrivoAccessToken = restOperation<string, { spaceDomain: string }>(
  'doorAccess/getBrivoAccessToken',
  {
    request: ({ spaceDomain }) => ({
      method: 'get',
      path: `/api/spaces/${segment(spaceDomain)}/brivo/accessToken`,
      family: 'spaceByDomain',
      contentType: FORM_URLENCODED,
    }),
    expect: (body): body is string => typeof body === 'string',
  },
);

export const refreshSaltoToken = restOperation<{ access_token: string }, void>(
  'doorAccess/refreshSaltoToken',
  {
    request: () => ({ method: 'get', path: 'api/me/oauth2/salto-user/refresh', family: 'me' }),
    expect: hasFields<{ access_token: string }>('access_token'),
  },
);
