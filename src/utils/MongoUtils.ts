import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import type { JsonValue } from '../lib/JsonText';
import { trace } from '../platform/trace';

/** The reply of a mirror read: `value` is the record saved last. */
export interface MirrorReply {
  status: boolean;
  msg: string;
  value?: JsonValue;
}

function uid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

async function read(route: string): Promise<MirrorReply> {
  const result: MirrorReply = { status: false, msg: '' };
  const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, { uid: uid() });
  if (reply.status) {
    result.status = true;
    result.value = reply.value;
  } else if (reply.msg !== undefined) {
    result.msg = reply.msg;
  }
  return result;
}

async function save(route: string, key: string, value: unknown): Promise<void> {
  // A guest's choice lives on the device only.
  if (uid() === GUEST_UID) return;
  const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, {
    uid: uid(),
    [key]: value,
  });
  if (reply.status) trace(reply.msg);
}

/** A signed-in user's selected city and school, mirrored on the real-time server. */
export class MongoUtils {
  static getSelectedCity(): Promise<MirrorReply> {
    trace('mongodb getSelectedCity');
    return read('/user/selectedcity/get');
  }

  static getSelectedSchool(): Promise<MirrorReply> {
    trace('mongodb getSelectedSchool');
    return read('/user/selectedschool/get');
  }

  /** Saves the four-key city object {country, province, city, cityJson}; nothing for the guest. */
  static saveSelectedCity(selectedCity: Record<string, unknown>): Promise<void> {
    return save('/user/selectedcity/save', 'selectedCity', selectedCity);
  }

  /** Saves {name, alterName, imgUrl, schoolId}; nothing for the guest. */
  static saveSelectedSchool(selectedSchool: Record<string, unknown>): Promise<void> {
    return save('/user/selectedschool/save', 'selectedSchool', selectedSchool);
  }
}
