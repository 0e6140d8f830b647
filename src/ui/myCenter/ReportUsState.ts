import { Platform } from '../../platform/Platform';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { PublicIpLookup } from '../../utils/PublicIpLookup';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { myCenterServices, type MyCenterServices } from './myCenterServices';

/**
 * Why a feedback text cannot be sent, or null when it can. Counted on the trimmed text in
 * UTF-16 units (what `length` counts), so blanks around a text of the right length pass.
 */
export function feedbackError(body: string): string | null {
  const t = body.trim();
  if (t.length === 0) return '反馈栏不能为空！';
  if (t.length < 10) return '反馈字数不能少于10！';
  if (t.length > 100) return '反馈字数不能多于100！';
  return null;
}

function osName(): string {
  const p = Platform.get().deviceFacts.platform();
  if (p === 'android') return 'Android';
  if (p === 'ios') return 'Ios';
  return '';
}

/** The form's fields and what it has learnt of the device's address. */
export interface ReportFields {
  name: string;
  phone: string;
  email: string;
  body: string;
  ipAddress: string;
  ipInfo: string;
}

/** The report as the real-time server reads it, in its order; texts as typed. */
export function reportRecord(f: ReportFields): Record<string, string | null> {
  return {
    name: f.name === '' ? '匿名' : f.name,
    uid: DataCenter.appModel.user.uid ?? '',
    body: f.body,
    os: osName(),
    version: DataCenter.packageInfo.version ?? '',
    buildNumber: DataCenter.packageInfo.buildNumber ?? '',
    deviceModel: DataCenter.deviceModel ?? '未知',
    osVersion: DataCenter.osVersion,
    ipAddress: f.ipAddress,
    ipInfo: f.ipInfo,
    email: f.email,
    phone: f.phone,
  };
}

/**
 * The feedback form. Opening it starts the look-up of the device's public address and its
 * location; a report sent before they finish carries what they have found so far.
 */
export class ReportUsState extends ScreenState implements ReportFields {
  name = '';
  phone = '';
  email = '';
  body = '';
  ipAddress = '';
  ipInfo = '';
  isSending = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: Pick<MyCenterServices, 'sendReport'> = myCenterServices,
  ) {
    super(effects);
  }

  /** The form shows at once; the address look-up runs beside it. */
  protected override onOpen(): void {
    this.setReady();
    void this.getIp();
  }

  set(field: 'name' | 'phone' | 'email' | 'body', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  /** Every address found on the echo page starts a location look-up; the last found is kept. */
  async getIp(): Promise<void> {
    try {
      await PublicIpLookup.streamAddresses((address) => {
        this.ipAddress = address;
        void this.getIpInfo();
      });
    } catch (e) {
      // An unreachable echo page leaves the address empty; the report can still be sent.
      trace('error: ' + String(e));
    }
  }

  async getIpInfo(): Promise<void> {
    const info = await PublicIpLookup.geolocate(this.ipAddress, this.effects);
    if (info !== null) this.ipInfo = info;
  }

  /** "发送": checks the text, then sends; a sent report closes the form. */
  async sendReport(): Promise<void> {
    await this.once('sendReport', () => this.send());
  }

  private async send(): Promise<void> {
    const error = feedbackError(this.body);
    if (error) {
      this.effects.toast(error);
      return;
    }
    const record = reportRecord(this);
    this.isSending = true;
    this.notifyListeners();
    const reply = await this.services.sendReport(record);
    if (reply.status) {
      this.effects.toast('感谢您的支持！');
      this.effects.close();
    }
    this.isSending = false;
    this.changed();
  }
}
