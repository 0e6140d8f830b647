import type { Subscription } from 'rxjs';
import { ChatRoom } from '../../models/ChatRoom';
import { School } from '../../models/School';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { SCHOOL_LIST_KEY } from '../../utils/GeoUtils';
import { decodeJson, encodeJson } from '../../lib/JsonText';
import { QRUtils } from '../../utils/QRUtils';
import { SearchUtils } from '../../utils/SearchUtils';
import { SearchUtilsCourse } from '../../utils/SearchUtilsCourse';
import { SearchUtilsEbook } from '../../utils/SearchUtilsEbook';
import { ServiceResult } from '../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { bookShareGate } from '../pdf/bookShareGate';
import { inBackground } from '../../platform/trace';

/** The recent search words of every search screen, stored oldest first. */
export const RECENT_SEARCH_KEY = 'recentSearch';

/** What the search screens ask of storage, the servers, WeChat and the account. */
export const searchServices = {
  uid: (): string => DataCenter.appModel.user.uid ?? GUEST_UID,
  isOnline: (): boolean => DataCenter.appModel.internetConnectionStatus,
  /** The stored words, newest first; null when none are stored. */
  recentWords: async (): Promise<string[] | null> => {
    const stored = await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY);
    return stored === null ? null : [...stored].reverse();
  },
  /** Moves `word` to the newest place (each word is stored once, as typed). */
  storeWord: (word: string): Promise<void> =>
    SharePreferenceUtils.addStringListNoRepeat(RECENT_SEARCH_KEY, word),
  removeWord: (word: string): Promise<void> =>
    SharePreferenceUtils.removeStringInList(RECENT_SEARCH_KEY, word),
  providerClient: () => new SearchUtils(),
  ebookClient: () => new SearchUtilsEbook(),
  courseClient: () => new SearchUtilsCourse(),
  /** The school list the last successful refresh stored; empty when none is stored or it is unreadable. */
  storedSchools: async (): Promise<School[]> => {
    const text = await SharePreferenceUtils.getJsonFromSharedPreference(SCHOOL_LIST_KEY);
    if (text === null || text === '') return [];
    try {
      const value = decodeJson(text);
      return Array.isArray(value) ? value.map((row) => School.fromJson(row)) : [];
    } catch {
      return [];
    }
  },
  /** Every school from the API server; a successful reply is stored for the next start. */
  fetchSchools: async (): Promise<ServiceResult<School[]>> => {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/school/query.php', {
      flag: 1,
      pageStart: 0,
      pageSize: 10000,
      type: DataCenter.schoolTypeSchool,
    });
    if (reply.status === true && reply.value !== undefined && reply.value !== null) {
      inBackground(
        SharePreferenceUtils.saveJsonStringToSharedPrepefrence(SCHOOL_LIST_KEY, encodeJson(reply.value)),
        'saveJsonStringToSharedPrepefrence',
      );
    }
    return ServiceResult.fromReply(reply, (value) =>
      (Array.isArray(value) ? value : []).map((row) => School.fromJson(row)),
    );
  },
  /** For the guest: the sign-in dialog; true for a signed-in user. */
  checkIsLogin: (): boolean => DataUtils.checkIsLogin(),
  /** Whether the e-book gate is open: store-review mode, or this user's share mark. */
  bookGateOpen: (): Promise<boolean> => bookShareGate.isOpen(),
  /** Stores this user's share mark. */
  unlockBooks: (): void => bookShareGate.unlock(),
  isWeChatInstalled: (): Promise<boolean> => bookShareGate.isWeChatInstalled(),
  /** Runs `onShared` for every WeChat share that reports success. */
  onWeChatShared: (onShared: () => void): Subscription => bookShareGate.onWeChatShared(onShared),
  /** Rooms of the real-time server by name or by id; a failure keeps the server's texts. */
  findRooms: async (query: { name: string } | { roomId: string }): Promise<ServiceResult<ChatRoom[]>> => {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/list/get', {
      uid: searchServices.uid(),
      ...query,
    });
    return ServiceResult.fromReply(reply, (value) =>
      (Array.isArray(value) ? value : []).map((row) => ChatRoom.fromJson(row)),
    );
  },
  /** The QR source sheet; a room's code opens its information page. */
  scanQr: (): void => QRUtils.retrieveQrCode(),
};

export type SearchServices = typeof searchServices;
