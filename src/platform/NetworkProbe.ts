/** Tells whether the platform's servers can be reached right now. */
export interface NetworkProbe {
  /** Resolves true when a request reached the probe address; never rejects. */
  reachable(): Promise<boolean>;
}
