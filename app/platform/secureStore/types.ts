// The protected credential storage, meant for secrets and encrypted at rest. It holds one
// entry: the session token.
export interface SecureStore {
  /** The stored token, or null when there is none (or it cannot be read back). */
  getToken(): Promise<string | null>;
  setToken(value: string): Promise<void>;
  deleteToken(): Promise<void>;
}
