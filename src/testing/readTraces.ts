import { vi, type MockInstance } from 'vitest';
import { setTracing } from '../platform/trace';

/** Turns traces on for the running test and records them instead of printing them. */
export function readTraces(): MockInstance<typeof console.log> {
  setTracing(true);
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}
