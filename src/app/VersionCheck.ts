import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { isJsonObject, textOf } from '../lib/JsonText';
import { ShellDialogs } from '../utils/ShellDialogs';
import { trace } from '../platform/trace';

const DEFAULT_TITLE = '检测到有新的版本';
const DEFAULT_BODY = '您是否要更新到最新版本？';

/** The store listing of the platform, used when the server gives no download link. */
export function defaultDownloadUrl(): string {
  const p = Platform.get().deviceFacts.platform();
  if (p === 'android') return AppConfig.androidStoreUrl;
  if (p === 'ios') return AppConfig.iosStoreUrl;
  return '';
}

export interface UpdatePrompt {
  title: string;
  body: string;
  updateUrl: string;
  mustUpdate: boolean;
}

/** The prompt for a version reply's `value`; the server alone decides that there is an update. */
export function promptOf(value: unknown): UpdatePrompt | null {
  if (!isJsonObject(value)) return null;
  const mustUpdate = textOf(value.isMust) === '1';
  const version = value.version;
  if (!isJsonObject(version))
    return { title: DEFAULT_TITLE, body: DEFAULT_BODY, updateUrl: defaultDownloadUrl(), mustUpdate };
  const subject = textOf(version.subject);
  const description = textOf(version.description);
  const link = textOf(version.downloadUrl);
  return {
    title: subject ?? DEFAULT_TITLE,
    body: description === null ? DEFAULT_BODY : description + (mustUpdate ? '\n（此为必升版本）' : ''),
    updateUrl: link ?? defaultDownloadUrl(),
    mustUpdate,
  };
}

/** Package facts and the update prompt of each start. */
export class VersionCheck {
  static async getPackageInfo(): Promise<void> {
    const info = await Platform.get().deviceFacts.packageInfo();
    DataCenter.packageInfo = {
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
    };
    trace('check update!');
    trace('current version: ' + info.version);
    // A failed check asks again at the next start.
    void VersionCheck.checkUpdate().catch(() => undefined);
  }

  static async checkUpdate(): Promise<void> {
    const version = DataCenter.packageInfo.version ?? '';
    if (version === '') {
      trace('check update failed!');
      return;
    }
    const body: Record<string, string> = { version };
    const p = Platform.get().deviceFacts.platform();
    if (p === 'android' || p === 'ios') body.platform = p;
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/app/query/versionNew.php',
      body,
    );
    if (reply.status !== true || reply.value === undefined || reply.value === null) return;
    const prompt = promptOf(reply.value);
    if (prompt) VersionCheck.alertVersionUpdate(prompt);
  }

  /** Shows the prompt; a mandatory update's "取消" ends the app, "升级" leaves the prompt up. */
  static alertVersionUpdate({
    title = DEFAULT_TITLE,
    body = DEFAULT_BODY,
    updateUrl = '',
    mustUpdate = false,
  }: Partial<UpdatePrompt> = {}): void {
    void ShellDialogs.alert({
      title,
      body,
      buttons: [
        {
          text: '取消',
          onTap: () => {
            if (mustUpdate) Platform.get().appEvents.exitApp(0);
          },
        },
        {
          text: '升级',
          keepOpen: true,
          onTap: () =>
            // The store page that cannot open leaves the dialog's tap without effect, as a failed link does.
            void import('../utils/PayloadUtils')
              .then(({ PayloadUtils }) => PayloadUtils.launchURL(updateUrl))
              .catch(() => undefined),
        },
      ],
    });
  }
}
