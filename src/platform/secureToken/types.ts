/** Where the sign-in token is kept: a store the device protects where it has one. */
export interface SecureTokenAdapter {
  /** The stored text, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
