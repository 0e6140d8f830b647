/** One notification as the app shows it: the shared id, its texts and the payload a tap hands on. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

/** The system's local notifications with one channel; a tap reports the tapped notice's payload. */
export interface LocalNotifications {
  /** Prepares the service (icon, permission, the tap handler). Safe to call more than once. */
  initialise(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows `notice`, replacing any notification still shown under the same id. */
  show(notice: LocalNotice): Promise<void>;
}
