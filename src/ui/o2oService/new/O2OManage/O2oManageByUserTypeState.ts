/*
 * Holds the state behind a provider's management home for one occupation: the profile hint, the
 * client badge, the help text and where each row leads. Opening and refreshing both run `load`,
 * which starts the agreement check, looks up the occupation and then reads the stored profile and
 * the booked clients one after the other. The lookup has to come before the client count, because
 * its `productType` goes into that query. Row taps push other screens, and some of those receive
 * `onRefresh` so that they can run the whole load again.
 */
import { Agreement } from '../../../../models/Agreement';
import type { O2OType } from '../../../../models/O2OType';
import { trace } from '../../../../platform/trace';
import { DataCenter } from '../../../../utils/DataCenter';
import { decodeObject, textOf } from '../../../../lib/JsonText';
import { empty } from '../../../../utils/MessageUtils';
import { O2OUtils } from '../../../../utils/O2OUtils';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { wholeNumber } from '../../../../navigation/ShellRoute';
import { GUEST_UID } from '../../../../utils/AppModel';
import { ScreenState } from '../../../screen/ScreenState';
import { o2oManageServices, type O2oManageServices } from './o2oManageServices';

/** `ApplicationStatus.inReview`: the stored profile waits for review. */
const IN_REVIEW = '1';

export type ManageRow = 'profile' | 'clients' | 'calendar' | 'blocking' | 'completed' | 'scan' | 'help';

/** Every "<o2oTypeName/>" and then every "<o2oTypeAlterName/>" of `text` replaced. */
export function fillHelpText(text: string, name: string, alterName: string): string {
  // Splitting and joining puts the names in literally, so a `$&` in a name has no special meaning
  // as it would in `String.replace`. With the names "A" and "B",
  // "<o2oTypeName/>/<o2oTypeAlterName/>" becomes "A/B".
  return text.split('<o2oTypeName/>').join(name).split('<o2oTypeAlterName/>').join(alterName);
}

/**
 * "项目管理": a provider's home for one occupation. Every load checks the occupation's agreement;
 * leaving the agreement unsigned closes the home.
 */
export class O2oManageByUserTypeState extends ScreenState {
  o2oType: O2OType | undefined;
  vendorFlag = '';
  /**
   * Text of the badge: the number of booked clients, or empty for no badge.
   */
  clientNumber = '';
  o2oTypeName = '';
  o2oTypeAlterName = '';
  helpLoaded = false;
  helpTitle = '';
  helpBody = '';

  constructor(
    effects: ScreenEffects,
    readonly userType: string,
    private readonly services: O2oManageServices = o2oManageServices,
  ) {
    super(effects);
  }

  /** The occupation's code as an integer (the form, the timelines and the calendar take it so). */
  get userTypeCode(): number | null {
    return wholeNumber(this.userType);
  }

  get profileSubtitle(): string {
    return this.vendorFlag === IN_REVIEW
      ? '您的资料在审核中，提交新修改将会覆盖之前提交的信息。'
      : '修改您的资料信息';
  }

  protected onOpen(): Promise<void> {
    return this.load();
  }

  /** Loads again behind the loading view, the agreement check included. */
  onRefresh(): void {
    // Pushed screens hold this method as a callback and may call it after the home has closed.
    if (this.isDisposed) return;
    this.setLoading();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Not awaited: the profile and the clients load while the check runs, so the page can be
      // ready before the agreement page is pushed.
      void this.checkAgreementIsSigned();
      this.mapO2OType();
      const uid = this.services.currentUser().uid ?? '';
      const record = await this.live(this.services.getSingleVendorInfoForm(uid, this.userType));
      const flag = record === null ? null : textOf(record.flag);
      // A missing record or flag leaves the value of the last load in place.
      if (flag !== null) this.vendorFlag = flag;
      await this.getClientNumber();
    } catch (e) {
      // A load that throws still ends in the page, with what it has.
      trace(`provider home load failed: ${String(e)}`);
    } finally {
      this.setReady();
    }
  }

  private mapO2OType(): void {
    this.o2oType = O2OUtils.findO2OTypeByUserType(this.userTypeCode);
    // Each name is replaced only when the lookup supplies one, so a failed lookup keeps the names
    // already held, or the empty strings of a first load.
    if (this.o2oType?.name !== undefined) this.o2oTypeName = this.o2oType.name;
    if (this.o2oType?.alterName !== undefined) this.o2oTypeAlterName = this.o2oType.alterName;
  }

  private async getClientNumber(): Promise<void> {
    const productType = wholeNumber(this.o2oType?.productType);
    const clients = await this.live(this.services.fetchClients(DataCenter.userO2OBooked, productType));
    // A reload that finds no booked client takes the badge away.
    this.clientNumber = clients.length > 0 ? String(clients.length) : '';
  }

  private async checkAgreementIsSigned(): Promise<void> {
    // The occupation is part of the agreement's type: a `userType` of "2" asks for
    // "o2oAgreement_2".
    const reply = await this.live(this.services.checkAgreement(`o2oAgreement_${this.userType}`));
    // Only an explicit `false` leads on; a reply without a status is treated like a signed
    // agreement.
    if (reply.status !== false) return;
    // A value in the reply is the agreement to sign, so its page opens. Without one the reply's
    // message is shown as a toast and the home stays open.
    if (reply.value !== undefined && reply.value !== null) {
      void this.effects.push('AgreementPage', {
        agreement: Agreement.fromJson(reply.value),
        onSignComplete: () => trace('signed!'),
        onCancel: () => this.leave(),
      });
      return;
    }
    const text = textOf(reply.msgCHN);
    if (text !== null && text !== '') this.effects.toast(text);
  }

  /** The agreement was left unsigned: the home goes too (its own page, never one above it). */
  private leave(): void {
    // The cancel callback can arrive after the home is gone, and then there is nothing left to
    // close.
    if (!this.isDisposed) this.effects.close();
  }

  tap(row: ManageRow): void {
    // Help comes before the guest check, so a guest can read it without logging in.
    if (row === 'help') {
      void this.showHelp();
      return;
    }
    // For a guest, each of the remaining rows leads to the login page instead of its own screen.
    if (this.services.currentUser().uid === GUEST_UID) {
      void this.effects.push('LoginPage', { refreshData: empty });
      return;
    }
    // A `userType` that does not read as a whole number goes on as 0, since the screens below are
    // given a plain number.
    const code = this.userTypeCode ?? 0;
    const refresh = () => this.onRefresh();
    switch (row) {
      case 'profile':
        void this.effects.push('ApplicationFormView', { userType: code, isEdit: true, onRefresh: refresh });
        return;
      case 'clients':
        void this.effects.push('O2oManageClientsTimeline', {
          isUsed: DataCenter.userO2OBooked,
          userType: code,
          onRefresh: refresh,
        });
        return;
      case 'calendar':
        // The calendar's booked entries open this occupation's own clients.
        void this.effects.push('CalendarManage', { userType: code });
        return;
      case 'blocking':
        void this.effects.push('CalendarAddTime', {});
        return;
      case 'completed':
        // No reload is handed over here: the home's badge counts booked clients, not completed
        // ones.
        void this.effects.push('O2oManageClientsTimeline', {
          isUsed: DataCenter.userO2OCompleted,
          userType: code,
          onRefresh: null,
        });
        return;
      case 'scan':
        this.services.retrieveQrCode();
        return;
    }
  }

  private async fetchHelp(): Promise<void> {
    const result = await this.live(this.services.fetchHelp());
    // Only the first entry is used, however many the reply holds.
    const first = result.ok ? result.value?.[0] : undefined;
    // Leaving early keeps `helpLoaded` false, so the next tap on the help row fetches again.
    if (first?.json === undefined || first.json === '') return;
    const help = decodeObject(first.json);
    if (help === null) return;
    this.helpTitle = textOf(help.title) ?? '';
    this.helpBody = textOf(help.body) ?? '';
    this.helpLoaded = true;
    this.changed();
  }

  async showHelp(): Promise<void> {
    if (!this.helpLoaded) await this.fetchHelp();
    // The filled text is stored back in the fields, so the fetched wording with its placeholders
    // is not kept for later taps.
    this.helpTitle = fillHelpText(this.helpTitle, this.o2oTypeName, this.o2oTypeAlterName);
    this.helpBody = fillHelpText(this.helpBody, this.o2oTypeName, this.o2oTypeAlterName);
    // A null body tells the dialog that no help was loaded, which differs from help that was
    // loaded with an empty body.
    this.effects.sheet(() => import('./O2oHelpDialog'), {
      title: this.helpTitle,
      body: this.helpLoaded ? this.helpBody : null,
    });
  }
}
