import { FileUrl } from '../models/FileUrl';
import { RouteFollower } from '../navigation/RouteFollower';
import { NONE, push, wholeNumber, type PushRoute, type ShellRoute } from '../navigation/ShellRoute';
import { Platform } from '../platform/Platform';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { commonInterfaceRoute, type ListRow } from './InterfaceRoutes';
import { isWebAddress } from '../lib/UrlText';
import { inBackground } from '../platform/trace';

/** An advert of the book-type dialog (position 201). */
export interface BookTypeAdvert {
  imgUrl?: string | null;
  title?: string | null;
  linkUrl?: string | null;
}

function currentUid(): string {
  return DataCenter.appModel.user.uid ?? GUEST_UID;
}

function cutFirst(text: string, part: string): string {
  return text.replace(part, '');
}

function appointmentRoute(segs: string[], uid: string): ShellRoute {
  const kind = segs[1];
  const customer = segs[2];
  const isGuest = uid === GUEST_UID;
  switch (kind) {
    case undefined:
      return NONE;
    case 'task-confirm':
      return { kind: 'taskConfirm', customerUid: segs[2], eventId: segs[3] };
    case 'appointment-new':
      if (customer === undefined) return NONE;
      if (customer === uid) return isGuest ? push('LoginPage', {}) : push('OwnO2o', { initialTab: 1 });
      return push('O2oManageClientsTimeline', {
        isUsed: 2,
        userType: DataCenter.userTypeCoach,
        onRefresh: null,
      });
    case 'appointment-cancel':
    case 'appointment-vendor-cancel': {
      if (customer === undefined || segs[3] === undefined) return NONE;
      if (customer === uid) return isGuest ? push('LoginPage', {}) : push('OwnO2o', { initialTab: 0 });
      const typeText = segs[3] === 'undefined' ? '' : segs[3];
      if (typeText === '')
        return push('O2oManageClientsTimeline', { isUsed: 2, userType: null, onRefresh: null });
      const userType = wholeNumber(typeText);
      if (userType === null) return NONE;
      return push('O2oManageClientsTimeline', { isUsed: 2, userType, onRefresh: null });
    }
    case 'appointment-complete':
      if (customer === undefined || customer !== uid) return NONE;
      if (isGuest) return push('LoginPage', {});
      if (segs[3] === undefined || segs[4] === undefined) return NONE;
      return { kind: 'appointmentComplete', calendarId: segs[3], vendorId: segs[4] };
    default:
      return NONE;
  }
}

/** A segment that names an id: present and not empty. */
function idSegment(segs: string[], i: number): string | null {
  const s = segs[i];
  return s === undefined || s === '' ? null : s;
}

/** The payload router and the in-app link router. */
export class PayloadUtils {
  /** Where a payload string leads, in the router's rule order. */
  static routeOfPayload(payload: string | null | undefined, uid: string = currentUid()): ShellRoute {
    if (payload === null || payload === undefined) return NONE;
    if (payload.includes('videoproduct/purchase/pmId')) return NONE;
    const segs = payload.split('/');
    const id = idSegment(segs, 1);
    switch (segs[0]) {
      case 'website': {
        const url = cutFirst(payload, 'website/');
        return isWebAddress(url) ? { kind: 'browser', url } : NONE;
      }
      case 'share-timeline-image': {
        // Only web pictures are shared: a payload, which other users compose, names it.
        const url = cutFirst(payload, 'share-timeline-image/');
        return isWebAddress(url) ? { kind: 'shareTimelineImage', url } : NONE;
      }
      case 'share-timeline-text':
        return NONE;
      case 'balance-cash':
      case 'my-balance':
        return push('MoneyBlance', {});
      case 'balance-marlixcoins':
        return push('MoneyBlanceVeskCoin', {});
      case 'application-pass-coach':
        return push('O2oManageByUserType', { userType: String(DataCenter.userTypeCoach) });
      case 'my-coupons':
        return push('MyPromotions', {});
      case 'my-wallet':
        return push('Wallet', {});
      case 'application-pass-teacher':
        return push('O2oManageByUserType', { userType: String(DataCenter.userTypeTeacher) });
      case 'chat':
        return id === null ? NONE : push('ChatV3', { uid: id });
      case 'joinchatgroup':
        return id === null ? NONE : push('ChatGroupInfo', { roomId: id, onAction: null, fromLink: true });
      case 'chatroom-join-apply':
        return id === null
          ? NONE
          : { kind: 'loginGate', then: push('ChatRoomJoinApplication', { applicationId: id }) as PushRoute };
      case 'notice-appointment':
        return appointmentRoute(segs, uid);
      default:
        return { kind: 'interface', path: payload };
    }
  }

  /** Where an interface path leads. */
  static routeOfInterface(path: string | null | undefined, uid: string = currentUid()): ShellRoute {
    if (path === null || path === undefined) return NONE;
    if (path === '/MoreBook') return { kind: 'moreBook' };
    const common = commonInterfaceRoute(path, uid === GUEST_UID);
    if (common !== null) return common;
    const segs = path.split('/');
    const n = wholeNumber(segs[2]);
    switch (segs[1]) {
      case 'OnTaskCustomerView':
      case 'OnTaskVendorView': {
        const eventId = idSegment(segs, 2);
        if (eventId === null) return NONE;
        return push(segs[1], { calendarEvent: null, onRefresh: null, eventId });
      }
      case 'EduProduct':
        if (segs.length <= 2 || segs[2] === '') return NONE;
        return push('EduSingleCourseByPmId', { pmId: segs[2], pid: '', tabIndex: 0 });
      case 'O2O': {
        if (segs.length <= 3 || segs[2] === '' || segs[3] === '' || n === null) return NONE;
        return { kind: 'o2oByUserType', userType: n, vendorId: segs[3] };
      }
      default:
        return NONE;
    }
  }

  /** Routes a payload (possibly missing); returns at once, the route runs on. */
  static clickOnPayload(payload: string): void {
    void PayloadUtils.followPayload(payload);
  }

  /** Routes a payload; resolves once the route has been taken. */
  static followPayload(payload: string | null | undefined): Promise<void> {
    return RouteFollower.follow(PayloadUtils.routeOfPayload(payload));
  }

  /** Follows an advert's link: an in-app link, a web link (to the QR router) or a bare path. */
  static clickOnLinkurl({ linkUrl }: { linkUrl: string | null | undefined }): void {
    if (linkUrl === null || linkUrl === undefined || linkUrl === '') return;
    if (linkUrl.startsWith('interface://')) {
      void PayloadUtils.toInterface({ toInterface: cutFirst(linkUrl, 'interface:/') });
    } else if (linkUrl.slice(0, 4) === 'http') {
      // The QR router (and the camera code beside it) loads with the first web link followed.
      inBackground(
        import('./QRUtils').then(({ QRUtils }) => QRUtils.handleQrContent({ qrContentRaw: linkUrl })),
        'loading the QR router',
      );
    } else {
      void PayloadUtils.toInterface({ toInterface: linkUrl });
    }
  }

  static toInterface({ toInterface }: { toInterface: string }): Promise<void> {
    return RouteFollower.follow(PayloadUtils.routeOfInterface(toInterface));
  }

  /** Opens a web address outside the app; fails when the platform cannot open it. */
  static async launchURL(link: string): Promise<void> {
    const launcher = Platform.get().urlLauncher;
    if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link)))
      throw new Error('Could not launch ' + link);
  }
}

/** One row of the book-type dialog. */
export function bookTypeListItem({
  bookType,
  close,
}: {
  bookType: BookTypeAdvert;
  close?: () => void;
}): ListRow {
  const picture =
    bookType.imgUrl !== undefined && bookType.imgUrl !== null && bookType.imgUrl !== ''
      ? bookType.imgUrl
      : DataCenter.noImage2;
  return {
    picture: FileUrl.adjust(picture, 'iconq'),
    title: bookType.title ?? '',
    onTap: () => {
      close?.();
      if (bookType.linkUrl) PayloadUtils.clickOnLinkurl({ linkUrl: bookType.linkUrl });
    },
  };
}
