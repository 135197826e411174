import { Configuration, FrontendApi } from '@ory/client';
import axios from 'axios';
import { Platform } from 'react-native';

import { kratosUrl } from './kratosUrl';

export const IDENTITY_TIMEOUT_MS = 10000;

/**
 * A client of the identity service's public API for one project, over an HTTP client of its
 * own: no credentials, a 10-second time-out, and never a cookie.
 */
export function newOrySdk(project: string): FrontendApi {
  const http = axios.create({ timeout: IDENTITY_TIMEOUT_MS, withCredentials: false });
  // Browsers forbid scripts to set "Cookie" and send none cross-origin without credentials.
  if (Platform.OS !== 'web') {
    http.interceptors.request.use((request) => {
      request.headers.set('Cookie', '');
      return request;
    });
  }
  const basePath = kratosUrl(project);
  return new FrontendApi(
    new Configuration({
      basePath,
      baseOptions: { withCredentials: false, timeout: IDENTITY_TIMEOUT_MS },
    }),
    basePath,
    http,
  );
}
