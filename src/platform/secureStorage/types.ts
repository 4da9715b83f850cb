/**
 * The platform's secure credential storage: one credential (a user name and a secret) per service
 * name. Service names are the application identifier followed by a fixed ending.
 */
export type Credential = { username: string; secret: string };

export interface SecureStorage {
  setCredential(service: string, username: string, secret: string): Promise<void>;
  /** The credential stored under `service`, or null when there is none. */
  getCredential(service: string): Promise<Credential | null>;
  removeCredential(service: string): Promise<void>;
}
