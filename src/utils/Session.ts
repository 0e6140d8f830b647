/**
 * Who the app speaks for and from which device, as the HTTP client and the message stores read
 * them at each use. It imports nothing, so that the lowest layers never import the account state
 * they serve: `DataCenter` installs the reader of its account state and writes the device facts.
 * Until it has, nobody is signed in.
 */

/** The fields of the current user that requests and store keys carry. */
export interface SessionUser {
  readonly uid?: string | null;
  readonly loginToken?: string | null;
  readonly nickName?: string | null;
}

export interface SessionAccount {
  /** The current user (the guest when nobody is signed in). */
  user(): SessionUser;
  /** The last connectivity check found no network. */
  offline(): boolean;
  /** The server ended this session (an expired token, a sign-in on another device). */
  end(): void;
  /** The chat list has counted its unread conversations. */
  setUnreadChats(total: number): void;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

const NOBODY: SessionAccount = {
  user: () => ({}),
  offline: () => false,
  end: () => undefined,
  setUnreadChats: () => undefined,
};

let account: SessionAccount = NOBODY;

export const Session = {
  /** The installed account state's reader. */
  get account(): SessionAccount {
    return account;
  },
  install(reader: SessionAccount): void {
    account = reader;
  },

  // The device facts read at start-up, and the app's lifecycle state.
  deviceId: null as string | null,
  deviceModel: null as string | null,
  osVersion: null as string | null,
  platform: null as string | null,
  packageInfo: { appName: '', packageName: '', version: '', buildNumber: '' } as Record<string, string>,
  appState: 'resumed' as AppLifecycleState,
};
