import { Geo } from '../models/Geo';
import { readDouble, readInt, ReaderError } from '../models/JsonRead';
import { School } from '../models/School';
import { User } from '../models/User';
import { VendorInfo } from '../models/VendorInfo';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { ServiceResult } from './ServiceResult';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { inBackground, trace } from '../platform/trace';

function currentUid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

function hasText(v: string | undefined | null): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** API queries about accounts shared by many screens: balance, user records, providers. */
export class UserUtils {
  /**
   * The current account's balances ({balance, coins, currency, couponCount}), or null. With
   * `setValueToGrobal` a success is written into the account state (a member of the wrong kind
   * ends the writing there and gives null); a failure clears those
   * balances and toasts the server's msg. A reply that arrives after the account changed is
   * dropped: it belongs to an account that is no longer shown.
   */
  static async getUserBalance({
    currency,
    setValueToGrobal = false,
  }: { currency?: string; setValueToGrobal?: boolean } = {}): Promise<JsonObject | null> {
    const model = DataCenter.appModel;
    let code = '';
    if (model.selectedCurrency) code = model.selectedCurrency.currency ?? '';
    if (currency !== undefined) code = currency;
    const uid = currentUid();
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/self/balance.php', {
      uid,
      currency: code,
    });
    if (currentUid() !== uid) return null;
    if (reply.status) {
      if (!isJsonObject(reply.value)) return null;
      const value = reply.value;
      if (setValueToGrobal) {
        // Each member is read and written in turn: a bad member stops the rest, and the reply
        // counts as none (callers that do not wait for it see no rejection).
        try {
          model.setUserBalance(readDouble(value, 'balance') ?? null);
          model.setUserCoinBalance(readDouble(value, 'coins') ?? null);
          model.setUserBalanceCurrency(textOf(value.currency) ?? '');
          model.setUserPromoNumber(readInt(value, 'couponCount') ?? null);
        } catch (e) {
          if (!(e instanceof ReaderError)) throw e;
          trace('balance unreadable: ' + e.message);
          return null;
        }
      }
      return value;
    }
    model.setUserBalance(null);
    model.setUserCoinBalance(null);
    model.setUserBalanceCurrency('');
    model.setUserPromoNumber(null);
    if (reply.msg !== '') MessageUtils.toastMessage(reply.msg);
    return null;
  }

  /**
   * The user record of `uid`, or null when the request failed or its record cannot be read
   * (every caller then goes on as for a failed request: a background refresh keeps the stored
   * account, a page shows what it shows without the record).
   */
  static async getUserInfo(uid: string): Promise<User | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query.php', { uid });
    if (!reply.status || reply.value === undefined) return null;
    try {
      return User.fromJson(reply.value);
    } catch (e) {
      if (!(e instanceof ReaderError)) throw e;
      trace('user record unreadable: ' + e.message);
      return null;
    }
  }

  /**
   * Copies the server's birthday, gender, portrait, nick name and user type into the current
   * user and stores it. Nothing is notified. A record that arrives after the account changed
   * is dropped, so it never lands on the next account.
   */
  static async updateUserInfo(): Promise<void> {
    const uid = currentUid();
    const fresh = await UserUtils.getUserInfo(uid);
    if (fresh === null) return;
    const user = DataCenter.appModel.user;
    if (user.uid !== uid) return;
    user.birthDay = fresh.birthDay;
    user.gender = fresh.gender;
    user.avatarUrl = fresh.avatarUrl;
    user.nickName = fresh.nickName;
    user.userType = fresh.userType;
    inBackground(SharePreferenceUtils.saveUserInfoToMobile(user), 'saveUserInfoToMobile');
  }

  /**
   * Whether the current user has a phone number: the local record first, else the server's.
   * An unanswered re-read counts as no phone, so the caller asks for one rather than going on.
   */
  static async checkHasPhoneNum(): Promise<boolean> {
    const user = DataCenter.appModel.user;
    if (hasText(user.phone)) return true;
    const fresh = await UserUtils.getUserInfo(user.uid ?? '');
    return fresh !== null && hasText(fresh.phone);
  }

  /**
   * A provider's account with its profile, areas and schools attached, or null when the server
   * has none; a record of another form is an `unreadable` failure.
   */
  static async getVendor(vendorId: string, type: number | string): Promise<ServiceResult<User | null>> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/vendor/info/query/vendorId.php',
      {
        vendorId: [{ vendorId, type }],
      },
    );
    return ServiceResult.fromReply(reply, (value) => {
      if (!Array.isArray(value) || value.length === 0) return null;
      const row: JsonValue = value[0];
      if (!isJsonObject(row) || Object.keys(row).length === 0) return null;
      try {
        return vendorOf(row);
      } catch (e) {
        // A record of another form than a provider's is an answer the app cannot read.
        throw e instanceof ReaderError ? e : new ReaderError('provider: ' + String(e));
      }
    });
  }

  /** The provider-type entry of a provider's application data whose `type` matches, or null. */
  static async getSingleVendorInfoForm(
    vendorId: string,
    { uid, userType }: { uid?: string; userType: number | string },
  ): Promise<JsonObject | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/vendor/info/query/app.php', {
      vendorId,
      type: userType,
      uid: uid ?? currentUid(),
    });
    if (!reply.status || !Array.isArray(reply.value) || reply.value.length === 0) return null;
    const wanted = textOf(userType);
    for (const entry of reply.value) {
      if (isJsonObject(entry) && textOf(entry.type) === wanted) return entry;
    }
    return null;
  }
}

/** The provider record of one row: the user with its profile, areas and schools attached. */
function vendorOf(row: JsonObject): User {
  const profile = VendorInfo.fromJson(row);
  const geo = isJsonObject(row.geoInfo) ? Geo.fromJson(row.geoInfo) : undefined;
  const geoList = Array.isArray(row.geoInfoList) ? row.geoInfoList.map((g) => Geo.fromJson(g)) : [];
  const schoolList = Array.isArray(row.schoolInfoList)
    ? row.schoolInfoList.map((s) => School.fromJson(s))
    : [];
  const school = isJsonObject(row.schoolInfo) ? School.fromJson(row.schoolInfo) : undefined;
  profile.geoInfo = geo;
  profile.geoInfoList = geoList;
  profile.schoolInfo = school;
  profile.schoolInfoList = schoolList;
  const user = User.fromJson(row);
  user.schoolInfo = school;
  user.vendorInfo = profile;
  user.geoInfoList = geoList;
  user.schoolInfoList = schoolList;
  return user;
}
