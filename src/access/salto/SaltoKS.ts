import axios, { type AxiosInstance } from 'axios';

import { config } from '../../foundation/config';

export const SALTO_TIMEOUT_MS = 120000;

/** A refusal of the Salto KS API: the HTTP status, with the vendor's code and reason. */
export class SaltoKSError extends Error {
  constructor(
    readonly status: number | undefined,
    readonly code?: string,
    readonly reason?: string,
  ) {
    super(`Salto KS answered ${status ?? 'nothing'}`);
    this.name = 'SaltoKSError';
  }
}

export interface SaltoUser {
  id: string;
  [field: string]: unknown;
}

/** A client of the Salto KS cloud API for one bearer token. */
export class SaltoKS {
  private readonly http: AxiosInstance;

  constructor(token: string, baseURL: string = config.saltoApiUrl) {
    this.http = axios.create({
      baseURL,
      timeout: SALTO_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
  }

  async get<T = unknown>(path: string): Promise<T> {
    try {
      return (await this.http.get<T>(path)).data;
    } catch (error) {
      if (axios.isAxiosError(error)) {
        const body = error.response?.data as { code?: string; reason?: string } | undefined;
        throw new SaltoKSError(error.response?.status, body?.code, body?.reason);
      }
      throw error;
    }
  }

  /** The Salto user behind the token. */
  me(): Promise<SaltoUser> {
    return this.get<SaltoUser>('/v1.1/me');
  }
}
