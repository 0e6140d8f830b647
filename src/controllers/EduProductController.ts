import { EduProduct } from '../models/EduProduct';
import { ReaderError } from '../models/JsonRead';
import { ServerApis } from '../server/ServerApis';
import { trace } from '../platform/trace';
import { ApiUtils } from '../utils/ApiUtils';
import { GUEST_UID } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';
import { isJsonObject, textOf, type JsonValue } from '../lib/JsonText';
import { ServiceResult } from '../utils/ServiceResult';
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

/** A course record, or null when the server sent none. */
function courseOf(value: JsonValue | undefined): EduProduct | null {
  return value === undefined || value === null ? null : EduProduct.fromJson(value);
}

/**
 * Course calls shared by several screens. None shows a toast or dialog of its own; each
 * resolves with a `ServiceResult` and never throws.
 */
export class EduProductController {
  /**
   * The courses of one provider, in the server's order; with `paragraph`, only those whose
   * `paragraph` equals its text form; empty when the server has none. A refusal or a course
   * that cannot be read is a failure.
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
  } = {}): Promise<ServiceResult<EduProduct[]>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/all.php', {
      vendorId: vendorId ?? null,
      pageStart: pageStart < 0 ? 0 : pageStart,
      pageSize,
      type: type ?? null,
      flag: 1,
    });
    if (reply.status !== true) trace('fetch data failed!');
    const wanted = paragraph === undefined || paragraph === null ? undefined : textOf(paragraph);
    return ServiceResult.fromReply(reply, (value) => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new ReaderError('courses: expected a list');
      return value
        .map((row) => EduProduct.fromJson(row))
        .filter((product) => wanted === undefined || product.paragraph === wanted);
    });
  }

  /**
   * One course, null when the server sent none. `pmId` wins over `pid`; with neither, nothing
   * is sent and the failure says "找不到课程！".
   */
  static async getEduProductInfo({ pid, pmId }: { pid?: string | null; pmId?: string | null } = {}): Promise<
    ServiceResult<EduProduct | null>
  > {
    const uid = currentUid();
    const signedIn = uid !== GUEST_UID;
    if (isGiven(pmId)) {
      const body: Record<string, string> = { pmId };
      if (signedIn) body.uid = uid;
      const route = signedIn
        ? '/product/course/pmId/login/query.php'
        : '/product/course/pmId/noLogin/query.php';
      return ServiceResult.fromReply(
        await ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body),
        courseOf,
      );
    }
    if (isGiven(pid)) {
      const body: Record<string, string> = { pid };
      if (signedIn) body.uid = uid;
      return ServiceResult.fromReply(
        await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/pid.php', body),
        courseOf,
      );
    }
    return ServiceResult.failure({ msg: '找不到课程！' });
  }

  /**
   * Reads or switches the current user's notices of one course (the user is named by the
   * headers). A true status calls `onDone(true)`; a reply without a true status and a `value`
   * then calls `onDone(false)`, so a true status without `value` calls it twice, true then
   * false, which the replay page relies on to settle its switch. A true status without `value`
   * resolves with null; a subscription whose "uid" is not a text or whose "notification" is
   * not a boolean is an unreadable failure (after `onDone(true)` and `onDone(false)`).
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
  } = {}): Promise<ServiceResult<EduCoursePersonSubscription | null>> {
    const body = { action: action ?? null, ...courseId(pid, pmId) };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, body);
    if (reply.status === true) onDone?.(true);
    const result = ServiceResult.fromReply(reply, (value) =>
      value === undefined || value === null ? null : EduCoursePersonSubscription.fromJson(value),
    );
    if (!result.ok || result.value === null) onDone?.(false);
    return result;
  }

  /** Subscribes the current user to one course; ok when the server accepted it, whatever `value` holds. */
  static async subscripeCourse({ pid, pmId }: { pid?: string | null; pmId?: string | null } = {}): Promise<
    ServiceResult<void>
  > {
    const body = { action: 'subscribe', ...courseId(pid, pmId) };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, body);
    return ServiceResult.fromReply(reply, () => undefined);
  }

  /**
   * The subscription route with the user named in the body. For "get" the answer is the
   * user's subscription, null when there is none; the answers of the other actions are not
   * subscriptions and also give null.
   */
  static async subscriptionAction({
    action,
    pid,
  }: { action?: string | null; pid?: string | null } = {}): Promise<
    ServiceResult<EduCoursePersonSubscription | null>
  > {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, SUBSCRIPTION_ROUTE, {
      uid: currentUid(),
      pid: pid ?? null,
      action: action ?? null,
    });
    return ServiceResult.fromReply(reply, (value) =>
      isJsonObject(value) ? EduCoursePersonSubscription.fromJson(value) : null,
    );
  }
}
