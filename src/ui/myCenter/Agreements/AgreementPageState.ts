import type { Agreement } from '../../../models/Agreement';
import { AgreementUtils } from '../../../utils/AgreementUtils';
import { ApiUtils } from '../../../utils/ApiUtils';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { PdfDocument } from '../../common/pdfDocument';

/** The kind of an agreement file: the text after the last "." of its address, in lower case. */
export function fileKind(fileUrl: string): string {
  const dot = fileUrl.lastIndexOf('.');
  return dot < 0 ? '' : fileUrl.slice(dot + 1).toLowerCase();
}

export interface AgreementPageCallbacks {
  onSignComplete?: () => void;
  onCancel?: () => void;
  /** Closes the page (after a signature). */
  close: () => void;
  /** Loads a PDF document; rejects when it cannot. */
  loadPdf: (url: string) => Promise<PdfDocument>;
}

/**
 * One agreement to read and sign. Leaving the page unsigned, whichever way, runs `onCancel`;
 * taps on the sign button while a signature is under way do nothing, so `onSignComplete` runs
 * once at most.
 */
export class AgreementPageState extends ChangeNotifier {
  loading = true;
  title = '';
  fileUrl = '';
  type = '';
  text = '';
  pdf: PdfDocument | null = null;
  agreed = false;
  signed = false;
  private signing = false;
  private mounted = true;

  constructor(
    private readonly agreement: Agreement,
    private readonly callbacks: AgreementPageCallbacks,
  ) {
    super();
  }

  async initData(): Promise<void> {
    await this.initField();
    if (this.mounted) {
      this.loading = false;
      this.notifyListeners();
    }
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
      this.pdf = await this.callbacks.loadPdf(a.fileUrl).catch(() => null);
    } else if (kind === 'txt') {
      const reply = await ApiUtils.getRequest(a.fileUrl);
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
    const reply = await AgreementUtils.agreementActionO2O({ action: 'sign', agreementType: this.type });
    this.signing = false;
    if (reply.status) {
      this.signed = true;
      this.callbacks.onSignComplete?.();
      this.callbacks.close();
      return;
    }
    const msg =
      typeof reply.msgCHN === 'string' && reply.msgCHN !== '' ? reply.msgCHN : '操作出错，请稍后再试！';
    MessageUtils.toastMessage(msg);
  }

  /** The page has gone: unsigned, that is a cancel. */
  dispose(): void {
    this.mounted = false;
    if (!this.signed) this.callbacks.onCancel?.();
  }
}
