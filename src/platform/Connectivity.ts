export type ConnectionKind = 'none' | 'mobile' | 'wifi';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
