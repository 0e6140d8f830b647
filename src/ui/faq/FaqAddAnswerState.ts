import type { ImageSource } from '../../platform/ImagePicker';
import type { PictureFile } from '../../utils/reduceImageSize';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { fileNoticeContent } from './faqRules';
import { faqServices, type FaqServices } from './faqServices';
import { uploadPostFile, type PostFile } from './postUpload';
import { VoiceClip } from './VoiceClip';

export type ReplayState = 'waiting' | 'posting';

/** What the post detail hands its answer bar. */
export interface FaqAddAnswerArgs {
  questionId: string;
  addAnswer: () => void;
  type: string;
}

export const ANSWER_MAX = 200;

/** One of the bar's own toasts about an answer being sent, in the colour of its news. */
export interface AnswerToast {
  id: number;
  text: string;
  color: 'yellow' | 'green' | 'red';
}

/**
 * The answer bar of the post detail: a text sent with "发送", a clip sent when the held button
 * is released (sliding off discards it), or a picture sent once chosen. Each answer carries the
 * one thing it was sent with: a text never takes a picture along, and a file that cannot be
 * uploaded sends no answer and is dropped.
 */
export class FaqAddAnswerState extends ScreenState {
  replyState: ReplayState = 'waiting';
  textInputMode = true;
  answerText = '';
  imageFile: PictureFile | null = null;
  imagePath = '';
  readonly clip: VoiceClip;
  /** The bar's toasts waiting to show, the first one showing (the app-wide toast is not used). */
  toasts: AnswerToast[] = [];
  private sending = 0;
  private toastIds = 0;

  constructor(
    effects: ScreenEffects,
    private readonly args: FaqAddAnswerArgs,
    private readonly services: FaqServices = faqServices,
  ) {
    super(effects);
    this.clip = new VoiceClip(services.recorder, () => this.changed(), services.isIos);
    this.setReady();
  }

  protected onDispose(): void {
    void this.clip.dispose();
  }

  setText(text: string): void {
    this.answerText = text.slice(0, ANSWER_MAX);
    this.changed();
  }

  switchMode(): void {
    this.textInputMode = !this.textInputMode;
    this.changed();
  }

  get isPressing(): boolean {
    return this.clip.isPressing;
  }

  get hasAudioFile(): boolean {
    return this.clip.hasAudioFile;
  }

  /** Finger down on the hold button. */
  press(): void {
    this.clip.press();
  }

  /** Finger lifted: the clip is sent. */
  async release(): Promise<void> {
    if (!(await this.live(this.clip.release()))) return;
    if (this.clip.recordPath !== '') await this.postAnswer({ clipRef: this.clip.recordPath });
  }

  /** The finger slid off: the clip is deleted and nothing is sent. */
  async cancel(): Promise<void> {
    if (await this.live(this.clip.cancel())) this.effects.toast('语音已取消！');
  }

  /** The picture and camera buttons: a chosen picture is sent at once. */
  async pickPicture(source: ImageSource): Promise<void> {
    const picked = await this.live(this.services.pickPicture(source));
    this.imageFile = picked;
    if (!picked) return;
    this.imagePath = picked.path;
    this.changed();
    await this.postAnswer({ picture: picked });
  }

  /** The first of `toasts` has been shown: the next one shows. */
  toastShown(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
    this.changed();
  }

  private colorToast(text: string, color: AnswerToast['color']): void {
    this.toasts = [...this.toasts, { id: ++this.toastIds, text, color }];
    this.changed();
  }

  /** "发送": the typed text. */
  async sendText(): Promise<void> {
    await this.once('sendText', () => this.postAnswer(null));
  }

  private dropFile(file: PostFile): void {
    if (file && 'picture' in file) {
      this.imageFile = null;
      this.imagePath = '';
    } else if (file) {
      void this.clip.deleteClip();
    }
  }

  private async postAnswer(file: PostFile): Promise<void> {
    this.sending += 1;
    this.replyState = 'posting';
    this.changed();
    try {
      await this.send(file);
    } finally {
      this.sending -= 1;
      if (this.sending === 0) this.replyState = 'waiting';
      this.changed();
    }
  }

  private async send(file: PostFile): Promise<void> {
    const user = this.services.user();
    const upload = await this.live(
      uploadPostFile(this.services, file, { uid: user.uid ?? '', waterMark: 1 }, (t) =>
        this.effects.toast(t),
      ),
    );
    const request: Record<string, unknown> = { uid: user.uid ?? '', questionId: this.args.questionId };
    const notice: Record<string, unknown> = {
      uid: user.uid ?? '',
      loginToken: user.loginToken ?? '',
      questionId: this.args.questionId,
      nickName: user.nickName ?? null,
      content: '',
    };
    const text = this.answerText;
    if (upload.hasSeletedFile) {
      this.colorToast('正在上传..', 'yellow');
      this.dropFile(file);
      if (!upload.status || !upload.value) {
        this.colorToast('上传失败', 'red');
        return;
      }
      const fileType = String(upload.value.fileType ?? '');
      request.fileId = String(upload.value.fileId);
      request.fileType = fileType;
      notice.content = fileNoticeContent(fileType);
      this.colorToast('上传成功', 'green');
    } else {
      if (text.trim() === '') return;
      request.description = text;
      notice.content = text;
    }
    const reply = await this.live(this.services.addAnswer(request));
    if (reply.status !== true) {
      this.colorToast('发送失败', 'red');
      return;
    }
    this.colorToast('发送成功', 'green');
    this.services.updatePost(notice);
    if (!upload.hasSeletedFile && this.answerText === text) this.answerText = '';
    this.args.addAnswer();
  }
}
