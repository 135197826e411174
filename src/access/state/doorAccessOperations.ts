/*
 * Declares the app's API calls for door access with Kisi, Brivo and Salto. Each `restOperation`
 * pairs a builder, which turns the arguments into a request, with an `expect` check for the
 * answer's body. The Kisi and Brivo calls are addressed by the space's domain, whereas the Salto
 * refresh takes no argument and goes through the member's own path. An access point from the Brivo
 * list supplies the id that the unlock call needs.
 */
import type { ApiRecord } from '../../foundation/entities';
import {
  FORM_URLENCODED,
  hasFields,
  isRecord,
  isRecordArray,
  restOperation,
  anyBody,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';

/** The member's Kisi login, as the app's API returns it. */
export type KisiLogin = ApiRecord & {
  /**
   * These fields are optional, so a caller has to check that one is there before using it.
   */
  id?: unknown;
  secret?: string;
  token?: string;
  scram_credentials?: { phone_key?: string; online_certificate?: string };
};

/**
 * Keeps a value inside one path segment: "a/b" becomes "a%2Fb" and adds no further level.
 */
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
    // Tests the type alone; the text is neither decoded nor split here.
    expect: (body): body is string => typeof body === 'string',
  },
);

/** A door of the space's Brivo sites, as the app's API lists it. */
export type BrivoAccessPoint = ApiRecord & {
  /**
   * May be a number, which is why the unlock request turns it into text before encoding it.
   */
  id: number | string;
  name?: string | null;
  siteId?: number | string | null;
  siteName?: string | null;
};

export const getBrivoAccessPoints = restOperation<BrivoAccessPoint[], Pick<Space, 'domain'>>(
  'doorAccess/getBrivoAccessPoints',
  {
    request: (space) => ({
      method: 'get',
      path: `/api/spaces/${segment(space.domain)}/brivo/accessPoints`,
      family: 'spaceByDomain',
      contentType: FORM_URLENCODED,
    }),
    // Tells TypeScript the narrower type, while the test at run time is just `isRecordArray`.
    expect: (body): body is BrivoAccessPoint[] => isRecordArray(body),
  },
);

export interface BrivoUnlockArgs {
  space: Pick<Space, 'domain'>;
  accessPoint: Pick<BrivoAccessPoint, 'id'>;
  credentialValue: string;
}

export const unlockBrivoAccessPoint = restOperation<unknown, BrivoUnlockArgs>(
  'doorAccess/unlockBrivoAccessPoint',
  {
    expect: anyBody,
    // The credential travels in `params`, and the body is explicitly null.
    request: ({ space, accessPoint, credentialValue }) => ({
      method: 'post',
      path: `/api/spaces/${segment(space.domain)}/brivo/accessPoints/${segment(String(accessPoint.id))}/unlock`,
      family: 'spaceByDomain',
      params: { credentialValue },
      body: null,
      contentType: FORM_URLENCODED,
    }),
  },
);

export const refreshSaltoToken = restOperation<{ access_token: string }, void>(
  'doorAccess/refreshSaltoToken',
  {
    request: () => ({ method: 'get', path: 'api/me/oauth2/salto-user/refresh', family: 'me' }),
    expect: hasFields<{ access_token: string }>('access_token'),
  },
);
