/**
 * Protected storage for secrets (the login token). Natively this is the keychain / keystore;
 * the browser has no protected storage, so the web form keeps the token in its own IndexedDB
 * database, apart from the plain key/value storage.
 */
export interface CredentialStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
