import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources } from '../testing/appSources';

// The tests run from the repository's root.
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

/**
 * What the app sends the servers about its user, where in the code it sends it (a file and a
 * text in it), and the data type of Apple's privacy manifest it falls under. Every kind is
 * linked to the account (the requests carry its uid), used for the app's own functions only,
 * and never for tracking. A new upload, error report or kind of data sent is a new row here and
 * in `ios/App/App/PrivacyInfo.xcprivacy` (and in the store listings' privacy answers).
 */
const SENT: { kind: string; where: [file: string, text: string][]; type: string }[] = [
  {
    kind: 'phone numbers: the sign-in and the phone binding, the address book, the profile, the feedback form',
    where: [
      ['src/utils/AuthUtilsV2.ts', 'phone: digitsOnly(phone)'],
      ['src/ui/auth/loginServices.ts', "'/user/update/phone.php'"],
      ['src/ui/myCenter/Address/addressForm.ts', 'phone: form.phone'],
      ['src/ui/myCenter/profileEdit/profileEditForm.ts', 'body.phone = form.phone'],
      ['src/ui/myCenter/ReportUsState.ts', 'phone: f.phone'],
    ],
    type: 'PhoneNumber',
  },
  {
    kind: "the account's user id, with every request",
    where: [['src/utils/ApiUtils.ts', "h.uid = user.uid ?? ''"]],
    type: 'UserID',
  },
  {
    kind: 'the device id (the vendor identifier), with every request and the real-time connections',
    where: [
      ['src/platform/NativeDeviceFacts.ts', 'Device.getId()'],
      ['src/utils/ApiUtils.ts', 'h.deviceId = Session.deviceId'],
      ['src/utils/SocketIoUtils.ts', 'query.deviceid = DataCenter.deviceId'],
    ],
    type: 'DeviceID',
  },
  {
    kind: 'purchases: coins bought in the store, orders',
    where: [
      ['src/ui/coins/coinsServices.ts', "'/pay/account/charge/coins.php'"],
      ['src/ui/payment/paymentServices.ts', "'/order/add.php'"],
    ],
    type: 'PurchaseHistory',
  },
  {
    kind: "names: the profile's, the address book's receivers, the feedback form's, the account's in error reports",
    where: [
      ['src/ui/myCenter/profileEdit/profileEditForm.ts', 'nickName: form.name'],
      ['src/ui/myCenter/Address/addressForm.ts', 'receiver: cap(form.receiver)'],
      ['src/ui/myCenter/ReportUsState.ts', 'name: f.name'],
      ['src/utils/ErrorCode.ts', 'name: user.nickName'],
    ],
    type: 'Name',
  },
  {
    kind: "e-mail addresses: the feedback form's, the e-mail fields of a provider application",
    where: [
      ['src/ui/myCenter/ReportUsState.ts', 'email: f.email'],
      ['src/ui/o2oService/new/Applications/Model/ApplicationFrom.ts', 'emailAddress: 4'],
    ],
    type: 'EmailAddress',
  },
  {
    kind: 'postal addresses of the address book',
    where: [
      ['src/ui/myCenter/Address/addressServices.ts', "'/user/address/add.php'"],
      ['src/ui/myCenter/Address/addressForm.ts', 'district: cap(form.district)'],
    ],
    type: 'PhysicalAddress',
  },
  {
    kind: 'pictures: chat pictures, board post pictures, portraits, provider applications, room pictures, course posters',
    where: [
      ['src/utils/FileUtils.ts', "'/upload/add'"],
      ['src/ui/chat/chatServices.ts', 'FileUtils.uploadImage(file, { onProgress })'],
      ['src/ui/faq/postUpload.ts', 'blob = file.picture.blob'],
      [
        'src/ui/faq/faqServices.ts',
        "ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, '/upload/add'",
      ],
      ['src/ui/myCenter/profileServices.ts', 'FileUtils.uploadImage(file)'],
      ['src/ui/o2oService/new/Applications/applicationServices.ts', 'FileUtils.uploadImage(file)'],
      ['src/ui/message/rooms/roomServices.ts', 'FileUtils.uploadImage(reduced)'],
      ['src/ui/education/posterServices.ts', 'FileUtils.uploadImage('],
    ],
    type: 'PhotosorVideos',
  },
  {
    kind: 'voice clips of board posts and answers',
    where: [
      ['src/ui/faq/postUpload.ts', 'services.recorder().read(file.clipRef)'],
      ['src/ui/faq/FaqAddAnswerState.ts', 'uploadPostFile('],
      ['src/ui/faq/FaqAddSimple2State.ts', 'uploadPostFile('],
    ],
    type: 'AudioData',
  },
  {
    kind: 'chat messages, one to one and in rooms',
    where: [['src/ui/chat/chatServices.ts', 'SocketIoUtils.sendChatMessage(record)']],
    type: 'EmailsOrTextMessages',
  },
  {
    kind: 'other texts the user writes: board posts and answers, reviews, the profile introduction, rooms, provider applications',
    where: [
      ['src/ui/faq/faqServices.ts', "'/questions/add.php'"],
      ['src/ui/faq/faqServices.ts', "'/answers/add.php'"],
      ['src/controllers/CourseReplayController.ts', "'/reviews/add.php'"],
      ['src/ui/o2oService/new/O2OClientManage/TaskManage/taskServices.ts', "'/reviews/add.php'"],
      ['src/ui/myCenter/profileEdit/profileEditForm.ts', 'body.description = form.intro'],
      ['src/ui/message/rooms/roomServices.ts', "'/chatroom/create'"],
      ['src/ui/o2oService/new/Applications/applicationServices.ts', "'/vendor/info/add/app.php'"],
    ],
    type: 'OtherUserContent',
  },
  {
    kind: 'feedback (the feedback form)',
    where: [['src/ui/myCenter/myCenterServices.ts', "'/report/user/send'"]],
    type: 'CustomerSupport',
  },
  {
    kind: 'the city: the one chosen, that of the public IP address in error reports and feedback',
    where: [
      ['src/utils/MongoUtils.ts', "'/user/selectedcity/save'"],
      ['src/utils/PublicIpLookup.ts', "fields: 'city,country,countryCode,query'"],
      ['src/utils/ErrorCode.ts', 'ipInfo: ErrorCode.ipInfo'],
      ['src/ui/myCenter/ReportUsState.ts', 'ipInfo: f.ipInfo'],
    ],
    type: 'CoarseLocation',
  },
  {
    kind: "a provider application's map point, which starts at the device's position",
    where: [
      ['src/ui/common/LatLongPickerState.ts', 'DataCenter.appModel.position'],
      ['src/ui/o2oService/new/Applications/ApplicationFormViewState.ts', 'gis: this.gis'],
    ],
    type: 'PreciseLocation',
  },
  {
    kind: 'error reports of a screen that failed',
    where: [
      ['src/main.tsx', 'ErrorBoundary.reporter = (errorMsg) => void ErrorCode.sendReport({ errorMsg })'],
      ['src/utils/ErrorCode.ts', "'/report/catcherror'"],
    ],
    type: 'CrashData',
  },
  {
    kind: 'diagnostics: the device model and system in requests, error reports and feedback; store purchase steps',
    where: [
      ['src/utils/ApiUtils.ts', 'h.phoneModel = Session.deviceModel'],
      ['src/utils/ErrorCode.ts', "deviceModel: DataCenter.deviceModel ?? '未知'"],
      ['src/ui/myCenter/ReportUsState.ts', 'osVersion: DataCenter.osVersion'],
      ['src/ui/coins/coinsServices.ts', 'ErrorCode.sendReport({ errorMsg: text })'],
    ],
    type: 'OtherDiagnosticData',
  },
  {
    kind: 'gender and birthday of the profile',
    where: [
      ['src/ui/myCenter/profileEdit/profileEditForm.ts', 'gender: form.genderIndex + 1'],
      ['src/ui/myCenter/profileEdit/profileEditForm.ts', 'body.birthDay = form.birthday.getTime()'],
    ],
    type: 'OtherDataTypes',
  },
];

/**
 * The calls that send a file or an error report; every file of the app that makes one is a place
 * of the table. Their own definitions (and the test servers' set-up) are left out.
 */
const SENDING_CALLS = [
  'ServerApis.serverUpload',
  'FileUtils.uploadImage(',
  'callApiViaDioWithFormData(',
  'ErrorCode.sendReport(',
];
const DEFINITIONS = ['src/server/ServerApis.ts', 'src/utils/ApiUtils.ts'];

const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

/** The collected-data dictionaries of the manifest, by their data type. */
function collectedEntries(): Map<string, string> {
  const manifest = read(MANIFEST);
  const list =
    /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>NSPrivacyAccessedAPITypes<\/key>/.exec(
      manifest,
    )?.[1] ?? '';
  const found = new Map<string, string>();
  for (const [, entry] of list.matchAll(/<dict>([\s\S]*?)<\/dict>/g)) {
    const type =
      /<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataType(\w+)<\/string>/.exec(
        entry,
      )?.[1];
    expect(type, `an entry without a data type: ${entry}`).toBeDefined();
    if (type) found.set(type, entry);
  }
  return found;
}

describe('the iOS privacy manifest declares every kind of data the app sends', () => {
  const declared = collectedEntries();
  const types = [...new Set(SENT.map((row) => row.type))];

  it.each(types)('%s: linked to the user, used for the app itself, not for tracking', (type) => {
    const entry = declared.get(type);
    expect(
      entry,
      `${type} is sent (${SENT.filter((r) => r.type === type).map((r) => r.kind)}) but not declared`,
    ).toBeDefined();
    expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>/);
    expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/);
    const purposes = [
      ...(
        /<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
          entry ?? '',
        )?.[1] ?? ''
      ).matchAll(/<string>(\w+)<\/string>/g),
    ].map((m) => m[1]);
    expect(purposes).toEqual(['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
  });

  it('and no kind the list of what it sends does not back', () => {
    expect([...declared.keys()].filter((type) => !types.includes(type))).toEqual([]);
  });

  it('with no tracking at all', () => {
    expect(read(MANIFEST)).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it('naming code that is still there: each place still holds what it sends', () => {
    const gone = SENT.flatMap((row) =>
      row.where
        .filter(([file, text]) => !existsSync(resolve(process.cwd(), file)) || !read(file).includes(text))
        .map(([file, text]) => `${row.type}: ${file} (${text})`),
    );
    expect(gone).toEqual([]);
  });

  it('every file that uploads or sends an error report is a place of the list', () => {
    const listed = new Set(SENT.flatMap((row) => row.where.map(([file]) => file)));
    // The test helpers left out.
    const sending = appSources('src', [join('src', 'testing')]).filter(
      (path) => !DEFINITIONS.includes(path) && SENDING_CALLS.some((call) => read(path).includes(call)),
    );
    expect(sending.length).toBeGreaterThan(0);
    expect(sending.filter((path) => !listed.has(path))).toEqual([]);
  });
});
