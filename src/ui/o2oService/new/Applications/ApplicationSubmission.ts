import { Agreement } from '../../../../models/Agreement';
import { isTracing, trace } from '../../../../platform/trace';
import { encodeJson, textOf } from '../../../../lib/JsonText';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import type { ApplicationServices } from './applicationServices';
import { generateSubmitData, maskedPayload, validationMessage, type FormValues } from './formValues';
import type { ApplicationFrom } from './Model/ApplicationFrom';

/** What the submission reads of the form's screen and asks of it. */
export interface ApplicationSubmissionHost {
  readonly effects: ScreenEffects;
  readonly services: ApplicationServices;
  readonly userType: number;
  readonly form: ApplicationFrom | null;
  readonly values: FormValues;
  readonly isDisposed: boolean;
  /** The screen's guard of an action that writes: while one runs under `key`, a second does nothing. */
  once<T>(key: string, action: () => Promise<T>): Promise<T | undefined>;
  /** The promise while the screen is open; one that never settles once it has gone. */
  live<T>(promise: Promise<T>): Promise<T>;
  /** Writes the draft and says so. */
  saveToLocal(): void;
}

/**
 * "提交信息": the occupation's agreement first (an unsigned one opens to be signed, whose
 * signature submits), then the form's check and the submission, which keeps the draft and
 * closes the screen.
 */
export class ApplicationSubmission {
  constructor(private readonly host: ApplicationSubmissionHost) {}

  /** A tap while one check runs does nothing. */
  async checkAgreementIsSigned(): Promise<void> {
    await this.host.once('checkAgreement', () => this.checkAgreementThenSubmit());
  }

  private async checkAgreementThenSubmit(): Promise<void> {
    const { effects, services } = this.host;
    const reply = await this.host.live(services.checkAgreement(`o2oAgreement_${this.host.userType}`));
    if (reply.status === false) {
      if (reply.value !== undefined && reply.value !== null) {
        await effects.push('AgreementPage', {
          agreement: Agreement.fromJson(reply.value),
          onSignComplete: () => {
            trace('signed!');
            void this.submitInfo();
          },
        });
      } else if (reply.msgCHN !== undefined && reply.msgCHN !== null && reply.msgCHN !== '') {
        effects.toast(textOf(reply.msgCHN));
      }
      return;
    }
    await this.submitInfo();
  }

  async submitInfo(): Promise<void> {
    await this.host.once('submitInfo', () => this.sendInfo());
  }

  private async sendInfo(): Promise<void> {
    const form = this.host.form;
    const payload = generateSubmitData(form, this.host.values);
    if (isTracing()) trace('submit data: ' + encodeJson(maskedPayload(form, payload)));
    if (!form) return;
    const message = validationMessage(form, payload);
    if (message !== null) {
      this.host.effects.toast(message);
      return;
    }
    // Not bound to the screen: a success after leaving still says so and keeps the draft.
    const reply = await this.host.services.submit(Object.fromEntries(payload));
    if (reply.status !== true) return;
    this.host.effects.toast('成功递交申请！');
    this.host.saveToLocal();
    if (!this.host.isDisposed) this.host.effects.close();
  }
}
