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
 * Never give it stored records, tokens or whole replies: production builds drop the line, a
 * development build's console is still readable by anyone holding the device.
 */
export function trace(...parts: unknown[]): void {
  // eslint-disable-next-line no-console -- the one door to the console
  if (tracing) console.log(...parts);
}
