import type { ImageFile } from '../../platform/ImagePicker';
import { isJsonObject, textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import type { ChatMessageType, SendOutcome } from './chatMessages';
import { chatServices, type ChatServices } from './chatServices';

export const UPLOAD_FAILED = '图片上传失败！';
export const GROUP_TEXT_LIMIT = 1000;

/** The room views' text rules: a length limit with a toast per send path, and the mention step. */
export interface GroupTextRules {
  tooLong: { button: string; keyboard: string };
  /** The text as sent (the mention substitution). */
  transform: (text: string) => string;
  /** Runs on every change of the text (the mention trigger). */
  onTextChange: (text: string, composer: ComposerState) => void;
}

/** The picture address of an upload reply; null when the reply gives none. */
export function uploadedUrlOf(reply: { status: boolean; value?: unknown }): string | null {
  if (!reply.status || !isJsonObject(reply.value)) return null;
  const url = textOf(reply.value.externalUrl);
  return url === null || url === '' ? null : url;
}

/**
 * The composer of a chat view: the text, the sticker panel, and picking and uploading a
 * picture. `send` sends; the text is cleared only when the message left, and comes back when
 * the server refuses it. The text is drawn in the same tick it changes (a controlled field).
 */
export class ComposerState extends ScreenState {
  text = '';
  stickerPanelOpen = false;
  pickingPicture = false;
  uploadingPicture = false;
  /** The share of the picture sent while it uploads; null before the first report. */
  uploadProgress: number | null = null;
  /** The text of the last text message that left: it comes back should the server refuse it. */
  private lastSentText: string | null = null;
  private stopRefusals: (() => void) | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly send: (content: string, type: ChatMessageType) => SendOutcome,
    private readonly rules?: GroupTextRules,
    private readonly services: ChatServices = chatServices,
  ) {
    super(effects);
    this.status = { kind: 'ready' };
  }

  get busy(): boolean {
    return this.pickingPicture || this.uploadingPicture;
  }

  protected override onOpen(): void {
    this.stopRefusals = this.services.onRefused(() => {
      const back = this.lastSentText;
      this.lastSentText = null;
      // What the user has typed since stays.
      if (back === null || back === '' || this.text !== '') return;
      this.replaceText(back);
    });
  }

  protected override onDispose(): void {
    this.stopRefusals?.();
  }

  /** The user's typing: the change trigger runs. */
  setText(next: string): void {
    this.replaceText(next);
    this.rules?.onTextChange(next, this);
  }

  /** Sets the text without the change trigger (a picked mention). */
  replaceText(next: string): void {
    this.text = next;
    this.changedNow();
  }

  submitText(via: 'button' | 'keyboard'): void {
    const text = this.text;
    const rules = this.rules;
    if (rules && text.length > GROUP_TEXT_LIMIT) {
      this.effects.toast(rules.tooLong[via]);
      return;
    }
    this.deliver(rules ? rules.transform(text) : text, 0);
  }

  sendSticker(name: string): void {
    this.deliver(name, 2);
  }

  toggleStickerPanel(): void {
    this.stickerPanelOpen = !this.stickerPanelOpen;
    this.changedNow();
  }

  /** The keyboard opening, a tap on the list: the sticker panel closes. */
  closeStickerPanel(): void {
    if (!this.stickerPanelOpen) return;
    this.stickerPanelOpen = false;
    this.changedNow();
  }

  /** The album-or-camera sheet, then the upload and the send; inert while one is under way. */
  showImagePicker(): void {
    if (this.busy) return;
    this.services.pickPicture({
      onPickStart: () => this.setBusy({ pickingPicture: true }),
      onDone: (file) => {
        this.uploadProgress = null;
        this.setBusy({ pickingPicture: false, uploadingPicture: file !== null });
        if (file === null) return;
        void this.upload(file)
          // The upload toasts its own failure; the spinner ends either way.
          .catch(() => undefined)
          .finally(() => this.setBusy({ uploadingPicture: false }));
      },
    });
  }

  private async upload(file: ImageFile): Promise<void> {
    const reply = await this.live(
      this.services.uploadPicture(file, (sent) => {
        this.uploadProgress = sent;
        this.changedNow();
      }),
    );
    // A reply that says success without a picture address is a failed upload: sending it
    // would put "undefined" in the room.
    const url = uploadedUrlOf(reply);
    if (url !== null) this.deliver(url, 1);
    else this.effects.toast(UPLOAD_FAILED);
  }

  private setBusy(flags: { pickingPicture?: boolean; uploadingPicture?: boolean }): void {
    Object.assign(this, flags);
    this.changed();
  }

  private deliver(content: string, type: ChatMessageType): void {
    const typed = this.text;
    if (this.send(content, type) !== 'sent') return;
    this.lastSentText = type === 0 ? typed : null;
    this.replaceText('');
  }
}
