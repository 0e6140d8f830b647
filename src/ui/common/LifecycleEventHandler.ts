import type { LifecycleChange } from '../../platform/AppEvents';

type Callback = (() => Promise<void> | void) | undefined;

/** Turns app lifecycle changes into four callbacks; a change runs exactly its own. */
export class LifecycleEventHandler {
  readonly resumeCallBack: Callback;
  readonly inactiveCallBack: Callback;
  readonly pausedCallBack: Callback;
  readonly suspendingCallBack: Callback;

  constructor(callbacks: {
    resumeCallBack?: Callback;
    inactiveCallBack?: Callback;
    pausedCallBack?: Callback;
    suspendingCallBack?: Callback;
  }) {
    this.resumeCallBack = callbacks.resumeCallBack;
    this.inactiveCallBack = callbacks.inactiveCallBack;
    this.pausedCallBack = callbacks.pausedCallBack;
    this.suspendingCallBack = callbacks.suspendingCallBack;
  }

  /** Completes when the matching callback has; an error ends this notification only. */
  async didChangeAppLifecycleState(state: LifecycleChange | 'suspending'): Promise<void> {
    const callback =
      state === 'inactive'
        ? this.inactiveCallBack
        : state === 'paused'
          ? this.pausedCallBack
          : state === 'suspending'
            ? this.suspendingCallBack
            : state === 'resumed'
              ? this.resumeCallBack
              : undefined;
    try {
      await callback?.();
    } catch {
      // Later changes still reach the handler.
    }
  }
}
