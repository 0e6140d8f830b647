let restartHandler: (() => void) | null = null;

/** Sets what a restart does: the restart holder at the root of the tree registers itself here. */
export function setRestartHandler(handler: (() => void) | null): void {
  restartHandler = handler;
}

/**
 * Restarts the app's tree: every screen, dialog and toast closes and the home screen runs
 * again (`RestartWidget`). Global state stays.
 */
export function restartAppTree(): void {
  restartHandler?.();
}
