import { EduProduct } from '../models/EduProduct';
import { ReaderError } from '../models/JsonRead';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../utils/ApiUtils';
import { GUEST_UID } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';
import { textOf } from '../utils/JsonText';
import { EduCoursePersonSubscription } from './EduCoursePersonSubscription';

const SUBSCRIPTION_ROUTE = '/videocourse/subscription/action';

function currentUid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

function isGiven(v: string | null | undefined): v is string {
  return v !== undefined && v !== null;
}

/** "pid" when given, else "pmId" when given: the course id of the subscription bodies. */
function courseId(pid: string | null | undefined, pmId: string | null | undefined): Record<string, string> {
  if (isGiven(pid)) return { pid };
  if (isGiven(pmId)) return { pmId };
  return {};
}

/**
 * Course calls shared by several screens. None shows a toast or dialog of its own; a failed
 * request never throws.
 */
export class EduProductController {
  /**
   * The courses of one provider, in the server's order; with `paragraph`, only those whose
   * `paragraph` equals its text form. Empty (never absent) when the request failed.
   *
   * @throws ReaderError when a course cannot be read.
   */
  static async getEduProductsList({
    vendorId,
    pageStart = 0,
    pageSize = 200,
    type,
    paragraph,
  }: {
    vendorId?: string | null;
    pageStart?: number;
    pageSize?: number;
    type?: unknown;
    paragraph?: unknown;
  } = {}): Promise<EduProduct[]> {
    const list: EduProduct[] = [];
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/all.php', {
      vendorId: vendorId ?? null,
      pageStart: pageStart < 0 ? 0 : pageStart,
      pageSize,
      type: type ?? null,
      flag: 1,
    });
    if (reply.status !== true) {
      console.log('fetch data failed!');
      return list;
    }
    if (reply.value === undefined || reply.value === null) return list;
    if (!Array.isArray(reply.value)) throw new ReaderError('courses: expected a list');
    const wanted = paragraph === undefined || paragraph === null ? undefined : textOf(paragraph);
    for (const row of reply.value) {
      const product = EduProduct.fromJson(row);
      if (wanted === undefined || product.paragraph === wanted) list.push(product);
    }
    return list;
  }

  /**
   * One course as the reply map; the caller reads `value` with `EduProduct.fromJson`. `pmId`
   * wins over `pid`; with neither, nothing is sent and the map says "找不到课程！".
   */
  static async getEduProductInfo({
    pid,
    pmId,
  }: { pid?: string | null; pmId?: string | null } = {}): Promise<ReplyMap> {
    const uid = currentUid();
    const signedIn = uid !== GUEST_UID;
    if (isGiven(pmId)) {
      const body: Record<string, string> = { pmId };
      if (signedIn) body.uid = uid;
      const route = signedIn
        ? '/product/course/pmId/login/query.php'
        : '/product/course/pmId/noLogin/query.php';
      return ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body);
    }
    if (isGiven(pid)) {
      const body: Record<string, string> = { pid };
      if (signedIn) body.uid = uid;
      return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/pid.php', body);
    }
    return { status: false, msg: '找不到课程！' };
  }

  /**
   * Reads or switches the current user's notices of one course (the user is named by the
   * headers). A true status calls `onDone(true)`; a reply without a true status and a `value`
   * then calls `onDone(false)`, so a true status without `value` calls it twice, true then
   * false, which the replay page relies on to settle its switch.
   *
   * @throws ReaderError when the returned subscription has a "uid" that is not a text or a
   *   "notification" that is not a boolean.
   */
  static async supscriptionAction({
    action,
    onDone,
    pid,
    pmId,
  }: {
    action?: string | null;
    onDone?: (ok: boolean) => void;
    pid?: string | null;
    pmId?: string | null;
  } = {}): Promise<EduCoursePersonSubscription | undefined> {
    const body = { action: action ?? null, ...courseId(pid, pmId) };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, body);
    if (reply.status === true) {
      onDone?.(true);
      if (reply.value !== undefined && reply.value !== null)
        return EduCoursePersonSubscription.fromJson(reply.value);
    }
    onDone?.(false);
    return undefined;
  }

  /** Subscribes the current user to one course; true when the server accepted it. */
  static async subscripeCourse({
    pid,
    pmId,
  }: { pid?: string | null; pmId?: string | null } = {}): Promise<boolean> {
    const body = { action: 'subscribe', ...courseId(pid, pmId) };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, body);
    return reply.status === true;
  }

  /** The subscription route with the user named in the body; resolves with the reply map. */
  static async subscriptionAction({
    action,
    pid,
  }: { action?: string | null; pid?: string | null } = {}): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, {
      uid: currentUid(),
      pid: pid ?? null,
      action: action ?? null,
    });
  }
}
