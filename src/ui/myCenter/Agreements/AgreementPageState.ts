import type { Agreement } from '../../../models/Agreement';
import type { PdfDocument } from '../../common/pdfDocument';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { myCenterServices, type MyCenterServices } from '../myCenterServices';

/** The kind of an agreement file: the text after the last "." of its address, in lower case. */
export function fileKind(fileUrl: string): string {
  const dot = fileUrl.lastIndexOf('.');
  return dot < 0 ? '' : fileUrl.slice(dot + 1).toLowerCase();
}

export interface AgreementPageCallbacks {
  onSignComplete?: () => void;
  onCancel?: () => void;
  /** Loads a PDF document; rejects when it cannot. */
  loadPdf: (url: string) => Promise<PdfDocument>;
}

/**
 * One agreement to read and sign. Leaving the page unsigned, whichever way, runs `onCancel`;
 * taps on the sign button while a signature is under way do nothing, so `onSignComplete` runs
 * once at most.
 */
export class AgreementPageState extends ScreenState {
  title = '';
  fileUrl = '';
  type = '';
  text = '';
  pdf: PdfDocument | null = null;
  agreed = false;
  signed = false;
  private signing = false;

  constructor(
    effects: ScreenEffects,
    private readonly agreement: Agreement,
    private readonly callbacks: AgreementPageCallbacks,
    private readonly services: Pick<MyCenterServices, 'agreementText' | 'signAgreement'> = myCenterServices,
  ) {
    super(effects);
  }

  protected override onOpen(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    await this.live(this.initField());
    this.setReady();
  }

  async initField(): Promise<void> {
    const a = this.agreement;
    if (a.title) this.title = a.title;
    if (a.type) this.type = a.type;
    if (!a.fileUrl) return;
    this.fileUrl = a.fileUrl;
    const kind = fileKind(a.fileUrl);
    if (kind === 'pdf') {
      // A document that cannot be loaded leaves the empty panel.
      const pdf = await this.callbacks.loadPdf(a.fileUrl).catch(() => null);
      // The page may have closed while the document loaded: it ends at once.
      if (this.isDisposed) void pdf?.destroy();
      else this.pdf = pdf;
    } else if (kind === 'txt') {
      const reply = await this.services.agreementText(a.fileUrl);
      if (reply.status && typeof reply.value === 'string') this.text = reply.value;
    }
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  async signAgreement(): Promise<void> {
    if (!this.agreed || this.signing || this.signed) return;
    this.signing = true;
    const reply = await this.services.signAgreement(this.type);
    this.signing = false;
    if (reply.status) {
      this.signed = true;
      this.callbacks.onSignComplete?.();
      this.effects.close();
      return;
    }
    const msg =
      typeof reply.msgCHN === 'string' && reply.msgCHN !== '' ? reply.msgCHN : '操作出错，请稍后再试！';
    this.effects.toast(msg);
  }

  /** The page has gone: unsigned, that is a cancel. */
  protected override onDispose(): void {
    void this.pdf?.destroy();
    if (!this.signed) this.callbacks.onCancel?.();
  }
}
