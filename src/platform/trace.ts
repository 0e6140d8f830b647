import { AppConfig } from '../server/AppConfig';

/**
 * The one switch of the developer traces: on in development builds, off in production builds
 * (`VITE_TRACES=on` keeps them there) and in unit tests, which turn it on when they read traces.
 */
let tracing = !AppConfig.isProduction && import.meta.env.MODE !== 'test';

/** Whether `trace` writes; `SwitchUtils.appStatus` reads and sets it. */
export function isTracing(): boolean {
  return tracing;
}

export function setTracing(on: boolean): void {
  tracing = on;
}

/**
 * Writes one developer trace when traces are on; the only place that writes to the console.
 * Production builds write none, so stored records and replies never reach their console; give
 * it credentials only masked (`maskSecrets`), since a development console is readable too.
 */
export function trace(...parts: unknown[]): void {
  // eslint-disable-next-line no-console -- the one door to the console
  if (tracing) console.log(...parts);
}

/**
 * Lets `work` run on without anyone waiting for it: a failure is traced as `what`, never left
 * as an unhandled rejection. For writes and loads whose failure the user need not see.
 */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => trace(what + ' failed: ' + String(e)));
}
