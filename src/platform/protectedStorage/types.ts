/**
 * Asynchronous string storage for larger values (the persisted store), private to the app
 * and protected at rest: values are sealed before they reach the device's storage.
 */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
