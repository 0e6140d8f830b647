import type { ScreenArgs, ScreenName } from './ScreenArgs';

/** A screen to push with its arguments. */
export type PushRoute = { [N in ScreenName]: { kind: 'push'; screen: N; args: ScreenArgs[N] } }[ScreenName];

/**
 * What a payload, an in-app link, an advert or a QR text leads to. The routers compute it as a
 * pure function of the text (and the current uid); the app layer's follower turns it into
 * navigation (`RouteFollower`).
 */
export type ShellRoute =
  | { kind: 'none' }
  | PushRoute
  | { kind: 'browser'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'log'; line: string }
  | { kind: 'shareTimelineImage'; url: string }
  /** The sign-in gate, then the page for a signed-in user. */
  | { kind: 'loginGate'; then: PushRoute }
  /** The provider's confirmation dialog of a client's "task done" notice. */
  | { kind: 'taskConfirm'; customerUid?: string; eventId?: string }
  /** The client's review prompt once the provider confirmed the appointment. */
  | { kind: 'appointmentComplete'; calendarId: string; vendorId: string }
  | { kind: 'interface'; path: string }
  /** The in-app link "/MoreBook": the book-type dialog over the adverts of position 201. */
  | { kind: 'moreBook' }
  /** An advert's "/MoreBook": the e-book type dialog over the rows of the e-book type slot. */
  | { kind: 'advertBookTypes' }
  /** A bottom sheet of choices; a choice runs after the sheet has closed. */
  | { kind: 'sheet'; header: string; rows: Array<{ text: string; onTap: () => void }> }
  /** A provider page whose product type comes from the O2O type of a user type. */
  | { kind: 'o2oByUserType'; userType: number; vendorId: string }
  | { kind: 'confirmO2o'; customerUid: string; eventId: string }
  | { kind: 'webLogin'; link: string }
  | { kind: 'payload'; payload: string };

export const NONE: ShellRoute = { kind: 'none' };

export function push<N extends ScreenName>(screen: N, args: ScreenArgs[N]): ShellRoute {
  return { kind: 'push', screen, args } as PushRoute;
}

/**
 * A whole number written in decimal (an optional sign, then digits only), or null; also null
 * beyond the exactly representable integers, where the number read would not be the one written.
 */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === undefined || text === null || !/^[-+]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
