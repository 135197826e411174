import { SALTO_API_URL } from './SaltoKS';

// The device and mobile-key calls: plain requests beside the `SaltoKS` client.

/** A phone as the service lists it; the app reads only these two. */
export interface SaltoDevice {
  id: string;
  device_uid?: string;
  [field: string]: unknown;
}

const base = () => `${SALTO_API_URL}/v1.1`;

export function _getHeaders(accessToken: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
}

/** The body of a success; a refusal fails with the service's "Message" when it names a code. */
export async function _handleResponse<T>(response: Response): Promise<T> {
  const body = (await response.json()) as unknown;
  if (response.status >= 200 && response.status <= 299) return body as T;
  const refusal = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  throw new Error(
    refusal && 'ErrorCode' in refusal ? String(refusal.Message ?? '') : 'Something went wrong.',
  );
}

const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' ? (body as Record<string, unknown>) : {};

/** The phones of the token's owner; undefined when the answer holds no list. */
export async function getUserDevices(accessToken: string): Promise<SaltoDevice[] | undefined> {
  const response = await fetch(`${base()}/me/devices`, { headers: _getHeaders(accessToken) });
  const items = record(await _handleResponse(response)).items;
  return Array.isArray(items) ? (items as SaltoDevice[]) : undefined;
}

/** Registers this phone; resolves with the service's id of it. */
export async function registerUserDevice(
  accessToken: string,
  deviceName: string,
  deviceUid: string,
  publicKey: string,
): Promise<string> {
  const response = await fetch(`${base()}/me/devices`, {
    method: 'POST',
    headers: _getHeaders(accessToken),
    body: JSON.stringify({ device_name: deviceName, device_uid: deviceUid, public_key: publicKey }),
  });
  const id = record(await _handleResponse(response)).id;
  if (id === undefined || id === null || id === '') throw new Error('Something went wrong.');
  return String(id);
}

/** The mobile key of a registered phone, opaque to the app. */
export async function getMKeyWithId(accessToken: string, id: string): Promise<string> {
  const response = await fetch(`${base()}/me/devices/${encodeURIComponent(id)}/mkey`, {
    headers: _getHeaders(accessToken),
  });
  return String(record(await _handleResponse(response)).mkey_data ?? '');
}
