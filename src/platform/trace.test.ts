import { afterEach, describe, expect, it, vi } from 'vitest';

/** The trace module as a build of the given mode loads it. */
async function traceOfBuild(env: Record<string, string | boolean>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v as string);
  return import('./trace');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('trace', () => {
  it.each([
    [{ MODE: 'development', PROD: false, DEV: true }, true],
    [{ MODE: 'production', PROD: true, DEV: false }, false],
    [{ MODE: 'test', PROD: false, DEV: true }, false],
  ])('a build with %j writes traces: %s', async (env, writes) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { trace } = await traceOfBuild(env);
    trace('line', 1);
    expect(log.mock.calls).toEqual(writes ? [['line', 1]] : []);
  });

  it('SwitchUtils.appStatus reads and sets the same switch', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await traceOfBuild({ MODE: 'production', PROD: true, DEV: false });
    const { trace } = await import('./trace');
    const { SwitchUtils } = await import('../utils/SwitchUtils');
    expect(SwitchUtils.appStatus).toBe('production');
    SwitchUtils.appStatus = 'development';
    trace('now on');
    expect(log).toHaveBeenCalledWith('now on');
    SwitchUtils.appStatus = 'production';
    trace('off again');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
