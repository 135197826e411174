import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { config } from '../../foundation/config';

export const SALTO_API_URL = config.saltoApiUrl;
export const SALTO_TIMEOUT_MS = 120000;

/** A refusal of the Salto KS API: the HTTP status, with the vendor's code and reason. */
export class SaltoError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly reason: string | null,
  ) {
    super('An error occurred interacting with the Salto KS Api');
    this.name = 'SaltoError';
  }
}

export interface SaltoUser {
  id: string;
  [field: string]: unknown;
}

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** A client of the Salto KS cloud API; callers pass full addresses (`SALTO_API_URL` + "/v1.1/…"). */
export class SaltoKS {
  private readonly http: AxiosInstance;

  constructor(token: string) {
    this.http = axios.create({
      baseURL: SALTO_API_URL,
      timeout: SALTO_TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    this.setLoginSecret(token);
  }

  setLoginSecret(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  /** Never returns: a vendor answer becomes a `SaltoError`, a missing answer is passed on. */
  static handleError(error: unknown): never {
    if (!axios.isAxiosError(error) || !error.response) throw error;
    const { status, data } = error.response;
    if (!hasBody(data)) throw new SaltoError(status, '000000', null);
    const body = (typeof data === 'object' ? data : {}) as {
      ErrorCode?: unknown;
      Message?: unknown;
    };
    const code = body.ErrorCode ? String(body.ErrorCode) : '000000';
    const reason = typeof body.Message === 'string' ? body.Message : '';
    throw new SaltoError(status, code, reason);
  }

  private async send<T>(config: AxiosRequestConfig): Promise<T> {
    try {
      return (await this.http.request<T>(config)).data;
    } catch (error) {
      return SaltoKS.handleError(error);
    }
  }

  get<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.send<T>({ method: 'get', url, params });
  }

  post<T = unknown>(url: string, data: object = {}): Promise<T> {
    return this.send<T>({ method: 'post', url, data });
  }

  put<T = unknown>(url: string, data: object = {}): Promise<T> {
    return this.send<T>({ method: 'put', url, data });
  }

  patch<T = unknown>(url: string, data: object = {}): Promise<T> {
    return this.send<T>({ method: 'patch', url, data });
  }

  /** The Salto user behind the token. */
  me(): Promise<SaltoUser> {
    return this.get<SaltoUser>(`${SALTO_API_URL}/v1.1/me`);
  }
}
