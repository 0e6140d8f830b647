/*
 * Gathers what the community board needs from the servers, the device and the signed-in account
 * into one object, which its screens and helpers take as a parameter. Callers such as
 * `communityGate` name just the members they use through `Pick`, so a test can hand in a fake.
 * JSON requests go through `api` to the main server or through `realtime` to the socket server,
 * while files go to the upload server. Account facts are read at the moment of the call, not kept
 * here. Members returning a promise can be waited for; those returning void start their work and
 * report nothing back.
 */
import { EduProductController } from '../../controllers/EduProductController';
import type { EduProduct } from '../../models/EduProduct';
import type { Post } from '../../models/Post';
import type { User } from '../../models/User';
import type { ImageSource } from '../../platform/ImagePicker';
import { Platform } from '../../platform/Platform';
import { VoiceMedia } from '../../platform/VoiceMedia';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap, type UploadFile } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { MessageUtils } from '../../utils/MessageUtils';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { reduceImageSize, type PictureFile } from '../../utils/reduceImageSize';
import { ServiceResult } from '../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { UserUtils } from '../../utils/UserUtils';
import { alertTermAndCondtion } from '../common/alertTermAndCondtion';
import { inBackground } from '../../platform/trace';

type Body = Record<string, unknown>;

/**
 * The cast turns off the check of `body` against the client's own parameter type, so each caller
 * must pass values that can be sent as JSON.
 */
const api = (route: string, body: Body) =>
  ApiUtils.callApiWithJustJson(
    ServerApis.serverMain,
    route,
    body as Parameters<typeof ApiUtils.callApiWithJustJson>[2],
  );
const realtime = (route: string, body: Body) =>
  ApiUtils.callApiWithJustJson(
    ServerApis.serverSocket,
    route,
    body as Parameters<typeof ApiUtils.callApiWithJustJson>[2],
  );

/**
 * Keyed by `ImageSource`, so a newly added source fails to compile until it has a permission and a
 * prompt text.
 */
const PICKER_PROMPTS: Record<ImageSource, { permission: 'photos' | 'camera'; title: string; body: string }> =
  {
    gallery: {
      permission: 'photos',
      title: '相册权限被禁用',
      body: '你的相册权限现在被禁用了，点击设置前往开启相册权限。',
    },
    camera: {
      permission: 'camera',
      title: '相机权限被禁用',
      body: '你的相机权限现在被禁用了，点击设置前往开启相机权限。',
    },
  };

/** The server calls, device services and account facts of the community board. */
export const faqServices = {
  /** The signed-in account ("00000" for the guest). */
  user: (): User => DataCenter.appModel.user,
  // A missing uid becomes an empty string, so callers can build request bodies and file names
  // without a null check.
  uid: (): string => DataCenter.appModel.user.uid ?? '',
  deviceId: (): string => DataCenter.deviceId ?? '',
  // Read again on each call, so `communityGate` sees an acceptance given since the screen opened.
  hasAcceptedTerms: (): boolean => DataCenter.readPostTerm,
  /** The community terms dialog; `onAgree` runs after "我同意". */
  alertTerms: (onAgree: () => void): Promise<void> => alertTermAndCondtion(onAgree),
  isIos: (): boolean => Platform.get().deviceFacts.platform() === 'ios',

  queryQuestions: (body: Body): Promise<ReplyMap> => api('/questions/query/targetId.php', body),
  // Fixed to the first ten records from page 0; a caller cannot page further with this call.
  queryQuestion: (questionId: string): Promise<ReplyMap> =>
    api('/questions/query.php', { questionId, pageStart: 0, pageSize: 10 }),
  addQuestion: (body: Body): Promise<ReplyMap> => api('/questions/add.php', body),
  deleteQuestion: (body: Body): Promise<ReplyMap> => api('/questions/delete.php', body),
  addAnswer: (body: Body): Promise<ReplyMap> => api('/answers/add.php', body),
  claimPost: (body: Body): Promise<ReplyMap> => api('/claim/posts/add.php', body),
  subscribeInfo: (body: Body): Promise<ReplyMap> => realtime('/post/subscribe/getinfo', body),
  subscribe: (body: Body): Promise<ReplyMap> => realtime('/post/subscribe/add', body),
  unsubscribe: (body: Body): Promise<ReplyMap> => realtime('/post/subscribe/remove', body),
  setNotification: (body: Body): Promise<ReplyMap> => realtime('/post/subscribe/notification/set', body),
  /** Multipart "/upload/add"; the request client adds the identity fields of every upload. */
  upload: (requestData: string, file: UploadFile): Promise<ReplyMap> =>
    ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, '/upload/add', { requestData, file }),

  getCourse: (pmId: string): Promise<ServiceResult<EduProduct | null>> =>
    EduProductController.getEduProductInfo({ pmId }),
  /** The provider, or null when the server has none or its record cannot be read. */
  getVendor: async (vendorId: string, userType: number): Promise<User | null> =>
    ServiceResult.valueOr(await UserUtils.getVendor(vendorId, userType), null),

  /** Announces a new post on the real-time server; not waited for. */
  createPost: (question: Post, vendorId: string, targetName: string): void =>
    void MessageUtils.createPost(question, vendorId, targetName),
  // The promise is dropped, so the caller can neither wait for the notice nor learn whether it was
  // delivered.
  updatePost: (notice: Record<string, unknown>): void => void MessageUtils.updatePost(notice),
  deletePost: (question: Post): void => void MessageUtils.deletePost(question),

  // `postsOfReply` waits for this once per post, one after another: a page of 20 records means 20
  // calls in a row before any of it is shown.
  isInBlacklist: (post: Pick<Post, 'uid'>): Promise<boolean> => DataUtils.isInBlacklist(post),
  addBlacklist: (uid: string): Promise<void> => DataUtils.addBlacklist(uid),
  readValue: (key: string): Promise<string | null> => SharePreferenceUtils.getJsonFromSharedPreference(key),
  // No promise is handed back, so a caller cannot make a later `readValue` wait for this write.
  saveValue: (key: string, value: string): void =>
    inBackground(
      SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, value),
      'saveJsonStringToSharedPrepefrence',
    ),

  /**
   * A picture from the gallery or the camera, reduced to a longer side of 700; null when the
   * user leaves the picker. On iOS a refused permission shows the settings prompt first (not
   * waited for: the picker opens either way).
   */
  pickPicture: async (source: ImageSource): Promise<PictureFile | null> => {
    const platform = Platform.get();
    if (platform.deviceFacts.platform() === 'ios') {
      const prompt = PICKER_PROMPTS[source];
      // Only 'denied' brings up the prompt; any other state passes silently. The answer may arrive
      // after the picker has opened, so nothing below may depend on it.
      void platform.permissions.status(prompt.permission).then((state) => {
        if (state === 'denied')
          PermissionUtils.settingIOSPermissiom({ title: prompt.title, body: prompt.body });
      });
    }
    const picked = await platform.imagePicker.pick(source);
    if (!picked) return null;
    // The path travels with the blob because `uploadPostFile` takes the upload's name from its
    // last segment: uid 10001 and "a/cat.png" give "10001cat.png".
    return reduceImageSize({ blob: picked.blob, path: picked.path }, 700);
  },

  // `uploadPostFile` turns a clip reference into its bytes through `recorder().read`, so the
  // recorder handed out at upload time must still be able to read a clip recorded earlier.
  recorder: () => VoiceMedia.recorder(),
  newClipPlayer: () => VoiceMedia.newClipPlayer(),
};

/**
 * Derived from the object, so adding or changing a member above changes what every fake and `Pick`
 * is checked against.
 */
export type FaqServices = typeof faqServices;
