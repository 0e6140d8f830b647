import type { Location, LocationUpdate } from './Location';

/** Scriptable location service for tests: a permission answer and updates pushed by hand. */
export class FakeLocation implements Location {
  granted = true;
  permissionRequests = 0;
  private listeners = new Set<(u: LocationUpdate) => void>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async watchPosition(onUpdate: (u: LocationUpdate) => void): Promise<() => void> {
    this.listeners.add(onUpdate);
    return () => this.listeners.delete(onUpdate);
  }

  get watching(): number {
    return this.listeners.size;
  }

  move(update: LocationUpdate): void {
    for (const l of this.listeners) l(update);
  }
}
