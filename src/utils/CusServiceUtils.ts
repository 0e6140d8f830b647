import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/JsonText';

/** A service account of a provider or a course: exactly "uid" and "nickName", in this order. */
export interface CusServiceAccount {
  uid: JsonValue | null;
  nickName: JsonValue | null;
}

function myUid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

/**
 * The entries of a successful reply, minus the signed-in user's own account. The uid test is
 * by value, so a uid the server sends as a number stays in the list. Entries that are not maps
 * are left out: they name nobody to chat with.
 */
async function lookup(route: string, body: Record<string, unknown>): Promise<JsonObject[]> {
  const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, body);
  if (reply.status !== true || !Array.isArray(reply.value)) return [];
  const uid = myUid();
  return reply.value.filter((e): e is JsonObject => isJsonObject(e) && e.uid !== uid);
}

function account(entry: JsonObject): CusServiceAccount {
  return { uid: entry.uid ?? null, nickName: entry.nickName ?? null };
}

/**
 * Finds the customer-service accounts a user can chat with. Every lookup resolves with a list
 * (empty when the request failed) and shows nothing of its own.
 */
export class CusServiceUtils {
  /** The assistants of a local-service provider. */
  static async getCusServiceO2O({
    vendorId,
    vendorType,
  }: {
    vendorId?: string | null;
    vendorType?: unknown;
  } = {}): Promise<CusServiceAccount[]> {
    const entries = await lookup('/vendor/cusservice/action', {
      uid: myUid(),
      vendorId: vendorId ?? null,
      vendorType: vendorType ?? null,
      action: 'get',
    });
    return entries.map(account);
  }

  /** The platform's general service accounts, each entry as the server sent it. */
  static async getDefaultCusServers(): Promise<JsonObject[]> {
    return lookup('/cusservice/get/default', { uid: myUid() });
  }

  /** The helpers of one course. */
  static async getCusServiceVideoCourse({ pid }: { pid?: string | null } = {}): Promise<CusServiceAccount[]> {
    const entries = await lookup('/videocourse/cusservice/get', { uid: myUid(), pid: pid ?? null });
    return entries.map(account);
  }
}
