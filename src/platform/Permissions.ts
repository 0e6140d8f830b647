/** The permissions the app asks for around pictures. */
export type AppPermission = 'camera' | 'photos';

export type AppPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Permission check, request and the way to this app's page in the system settings. */
export interface Permissions {
  status(permission: AppPermission): Promise<AppPermissionState>;
  /** Shows the system's own prompt; rejects when the request itself fails. */
  request(permission: AppPermission): Promise<AppPermissionState>;
  openAppSettings(): Promise<void>;
}
