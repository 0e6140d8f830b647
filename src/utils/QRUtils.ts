/*
 * Turns QR texts and web links into routes and hands them to the route follower. A text reaches
 * the router from the camera, from a picture or from a direct call. The router picks a branch by
 * the first characters: JSON, a slash path or a web address, and the last is split further by host
 * and path. Choosing a route has no side effects; following it is a separate step, so the rules
 * can be checked alone.
 */
import { RouteFollower } from '../navigation/RouteFollower';
import { NONE, push, wholeNumber, type ShellRoute } from '../navigation/ShellRoute';
import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { DataCenter } from './DataCenter';
import { checkAndRequestCameraPermissions } from './ImageUtils';
import { decodeJson, isJsonObject, textOf } from '../lib/JsonText';
import { isWebAddress } from '../lib/UrlText';
import { MessageUtils } from './MessageUtils';
import { PermissionUtils } from './PermissionUtils';
import { trace } from '../platform/trace';

/** The public site's domain: the host of the site address without a leading "www." label. */
export function siteDomain(domainName: string = ServerApis.domainName): string {
  // Captures what lies between '://' and the next '/', '?' or '#', port included. An address
  // without a scheme does not match and is used whole.
  const host = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(domainName)?.[1] ?? domainName;
  return host.toLowerCase().replace(/^www\./, '');
}

/**
 * An id containing 'PMID_' goes into pmId, any other into pid; the screen gets both keys, the
 * unused one empty.
 */
function courseById(id: string): ShellRoute {
  return id.includes('PMID_')
    ? push('EduSingleCourseByPmId', { pmId: id, pid: '', tabIndex: 0 })
    : push('EduSingleCourseByPmId', { pmId: '', pid: id, tabIndex: 0 });
}

/**
 * Text that cannot be decoded, is not an object or has an unknown type leads nowhere, without a
 * message.
 */
function jsonRoute(text: string): ShellRoute {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return NONE;
  }
  if (!isJsonObject(decoded)) return NONE;
  const type = textOf(decoded.type);
  if (type === 'o2oCompleted') {
    const customerUid = textOf(decoded.uid);
    const eventId = textOf(decoded.id);
    if (customerUid === null || eventId === null) return NONE;
    return { kind: 'confirmO2o', customerUid, eventId };
  }
  if (type === 'videoCourseJoin') return { kind: 'log', line: '加入课程!' };
  return NONE;
}

function siteRoute(link: string, domainName: string): ShellRoute {
  // A QR text comes from anywhere: only http and https addresses leave the app, and the host is
  // the parsed address's, so that no text prefix ("\\", "@") passes for the site.
  if (!isWebAddress(link)) return { kind: 'toast', text: '无效链接！' };
  // The constructor throws on text it cannot parse, so the address check above has to come first.
  const url = new URL(link);
  const host = url.host.toLowerCase();
  const domain = siteDomain(domainName);
  // The added dot keeps the match on whole labels: for marlix.test, 'm.marlix.test' passes and
  // 'notmarlix.test' does not.
  if (host !== domain && !host.endsWith('.' + domain)) return { kind: 'browser', url: link };
  // The pathname leaves out query and fragment, so '/course/product/PMID_9?from=poster' yields the
  // id PMID_9 below.
  const path = url.pathname.replace(/^\//, '');
  if (path === '') return { kind: 'browser', url: link };
  if (path.includes('course/product/')) return courseById(path.split('course/product/').join(''));
  if (path.includes('app/course/')) return courseById(path.split('app/course/').join(''));
  if (path.includes('app/coursepmid/'))
    return push('EduSingleCourseByPmId', { pmId: path.replace('app/coursepmid/', ''), pid: '', tabIndex: 0 });
  if (path.includes('app/o2o/coach/'))
    return push('O2ODetailByType', {
      vendorId: path.replace('app/o2o/coach/', ''),
      productType: DataCenter.o2oTypeCoach,
    });
  if (path.includes('app/o2o/teacher/'))
    return push('O2ODetailByType', {
      vendorId: path.replace('app/o2o/teacher/', ''),
      productType: DataCenter.o2oTypeTeacher,
    });
  // Must follow the coach and teacher rules, whose paths also contain 'app/o2o/'; placed earlier,
  // it would read 'coach' as the user type.
  if (path.includes('app/o2o/')) {
    const parts = path.replace('app/o2o/', '').split('/');
    const userType = wholeNumber(parts[0]);
    // Exactly a whole number and a vendor id are accepted: '3/V7' gives user type 3 and vendor V7,
    // while '3' and '3/V7/x' lead nowhere.
    if (parts.length !== 2 || userType === null) return NONE;
    return { kind: 'o2oByUserType', userType, vendorId: parts[1] };
  }
  if (path.includes('app/school/')) return push('OoDetail', { schoolId: path.replace('app/school/', '') });
  // From here the rules test the full link instead of the path, and the login route keeps the link
  // with its query.
  if (link.includes('/user/qrCode/login.php')) return { kind: 'webLogin', link };
  if (link.includes('/joinchatgroup/') || link.includes('/videoproduct/purchase/pmId'))
    return { kind: 'payload', payload: link.replace(domainName + '/', '') };
  return { kind: 'browser', url: link };
}

/**
 * Both failure texts travel through the router like scanned ones. Neither starts with '{', '/' or
 * 'http', so they end in the invalid-link toast.
 */
const PERMISSION_TEXT = 'The user did not grant the camera permission!';
const BACK_TEXT = 'null (User returned using the "back"-button before scanning anything. Result)';

/** QR codes from the camera or a picture, and the router of QR texts and web links. */
export class QRUtils {
  /** Where a QR text or web link leads, in the router's rule order. */
  static routeOfQr(text: string | null | undefined, domainName: string = ServerApis.domainName): ShellRoute {
    if (text === null || text === undefined || text === '') return NONE;
    if (text.startsWith('{')) return jsonRoute(text);
    if (text.startsWith('/')) {
      // The leading slash makes the first segment empty: '/o2oCompleted/E1/U9' splits into '',
      // 'o2oCompleted', 'E1' and 'U9'.
      const segs = text.split('/');
      if (segs[1] === 'o2oCompleted') {
        const eventId = segs[2];
        const customerUid = segs[3];
        if (!eventId || !customerUid) return NONE;
        return { kind: 'confirmO2o', customerUid, eventId };
      }
      if (segs[1] === 'joinchatgroup') {
        if (!segs[2]) return NONE;
        return push('ChatGroupInfo', { roomId: segs[2], onAction: null, fromLink: true });
      }
      return NONE;
    }
    if (!text.startsWith('http')) return { kind: 'toast', text: '无效链接！' };
    return siteRoute(text, domainName);
  }

  static handleQrContent({ qrContentRaw }: { qrContentRaw: string | null | undefined }): Promise<void> {
    const route = QRUtils.routeOfQr(qrContentRaw);
    if (route.kind === 'confirmO2o') trace('to o2o completed!');
    return RouteFollower.follow(route);
  }

  /** The source sheet: album or camera. */
  static retrieveQrCode(): void {
    const rows = [
      // Both show their own messages; a throw means the picker or camera was closed.
      { text: '相册', onTap: () => void QRUtils.decodeQrFromFile().catch(() => undefined) },
      { text: '照相机', onTap: () => void QRUtils.scanQrCode().catch(() => undefined) },
    ];
    void RouteFollower.follow({ kind: 'sheet', header: '请选择二维码来源：', rows });
  }

  /** The scanned text, or the fixed text of the failure. */
  static async scan(): Promise<string> {
    // The try also covers loading the scanner, so a failed load becomes a text instead of a
    // rejection.
    try {
      const outcome = await (await Platform.get().loadQrScanner()).scan();
      switch (outcome.kind) {
        case 'text':
          return outcome.text;
        case 'permission':
          return PERMISSION_TEXT;
        case 'platform':
          return 'null';
        case 'back':
          return BACK_TEXT;
        default:
          return 'Unknown error: ' + outcome.message;
      }
    } catch (e) {
      return 'Unknown error: ' + String(e);
    }
  }

  static async scanQrCode(): Promise<void> {
    const text = await QRUtils.scan();
    trace('qrContentRaw: ' + text);
    // The empty text still goes on to the handler below, where it routes to nothing; the dialog is
    // its only message.
    if (text === '') MessageUtils.showCupertinoDialog({ title: '无效二维码！' });
    void QRUtils.handleQrContent({ qrContentRaw: text });
  }

  static async decodeQrFromFile(): Promise<void> {
    const allowed = await checkAndRequestCameraPermissions('gallery');
    if (!allowed) {
      PermissionUtils.settingIOSPermissiom({
        title: '相册权限被禁用',
        body: '你的相册权限现在被禁用了，点击设置前往开启相册权限。',
      });
      return;
    }
    const scanner = await Platform.get().loadQrScanner();
    const picture = await scanner.pickPicture();
    // No picture, or a picture that decodes to null, ends the flow without a message.
    if (!picture) return;
    const text = await scanner.decodePicture(picture);
    if (text === null) return;
    await QRUtils.handleQrContent({ qrContentRaw: text });
  }
}
