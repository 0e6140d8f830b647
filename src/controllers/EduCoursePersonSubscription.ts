import { ReaderError } from '../models/JsonRead';
import { isJsonObject } from '../lib/JsonText';

/** One user's subscription to one course's notices, as the real-time server returns it. */
export class EduCoursePersonSubscription {
  uid?: string;
  notification?: boolean;

  constructor(fields: { uid?: string; notification?: boolean } = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads any value indexed by key. "uid" must be a text and "notification" a boolean (each
   * absent when missing or null); anything else fails with a `ReaderError`.
   */
  static fromJson(json: unknown): EduCoursePersonSubscription {
    if (!isJsonObject(json)) throw new ReaderError('EduCoursePersonSubscription: expected a map');
    const { uid, notification } = json;
    if (uid !== undefined && uid !== null && typeof uid !== 'string')
      throw new ReaderError('uid: expected a text');
    if (notification !== undefined && notification !== null && typeof notification !== 'boolean')
      throw new ReaderError('notification: expected a boolean');
    return new EduCoursePersonSubscription({
      uid: uid ?? undefined,
      notification: notification ?? undefined,
    });
  }
}
