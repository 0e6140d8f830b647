import type { AppPermission, AppPermissionState, Permissions } from './Permissions';

/**
 * The browser picks files without any permission, so everything is granted. Tests script a
 * refusal (`set`) or a failing request (`failRequests`) and read what was asked.
 */
export class WebPermissions implements Permissions {
  private readonly states = new Map<AppPermission, AppPermissionState>();
  /** What the system prompt answers, per permission (default: the current state). */
  readonly answers = new Map<AppPermission, AppPermissionState>();
  readonly requested: AppPermission[] = [];
  failRequests = false;
  settingsOpened = 0;

  set(permission: AppPermission, state: AppPermissionState): void {
    this.states.set(permission, state);
  }

  async status(permission: AppPermission): Promise<AppPermissionState> {
    return this.states.get(permission) ?? 'granted';
  }

  async request(permission: AppPermission): Promise<AppPermissionState> {
    this.requested.push(permission);
    if (this.failRequests) throw new Error('permission request failed');
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.states.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
