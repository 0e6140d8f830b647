import type { EduProduct } from '../../models/EduProduct';
import { Post } from '../../models/Post';
import type { School } from '../../models/School';
import type { ClipPlayer } from '../../platform/ClipPlayer';
import type { ImageSource } from '../../platform/ImagePicker';
import { GUEST_UID } from '../../utils/AppModel';
import type { PictureFile } from '../../utils/reduceImageSize';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { askGuestToSignIn } from './communityGate';
import { announcementOf, recordingLabel } from './faqRules';
import { faqServices, type FaqServices } from './faqServices';
import { uploadPostFile, type PostFile } from './postUpload';
import { VoiceClip } from './VoiceClip';

export type PostState = 'waiting' | 'posting' | 'done';
export type ContentKind = 'text' | 'voice' | 'image';

/** What a board hands the post writer. */
export interface FaqAddSimple2Args {
  title: string;
  targetId: string;
  /** 1 a course question, 3 a school post. */
  type: number;
  addPost: () => void;
  course: EduProduct | null;
  school: School | null;
}

const TITLE_MAX = 20;
const TEXT_MAX = 500;

/**
 * The post writer: a title and one content of the kind chosen (a text, a voice clip held down
 * to record, or a picture). It sends the content of the kind on screen: a picture or clip kept
 * from another kind stays behind. A file that cannot be uploaded stops the post, and the writer
 * stays open with its content.
 */
export class FaqAddSimple2State extends ScreenState {
  postState: PostState = 'waiting';
  kind: ContentKind | null = null;
  titleText = '';
  contentText = '';
  isPlaying = false;
  imageFile: PictureFile | null = null;
  imagePath = '';
  soundTime = '00:00:00';
  readonly clip: VoiceClip;
  private player: ClipPlayer | null = null;

  constructor(
    effects: ScreenEffects,
    readonly args: FaqAddSimple2Args,
    private readonly services: FaqServices = faqServices,
  ) {
    super(effects);
    this.clip = new VoiceClip(services.recorder, () => this.onClipChange(), services.isIos);
    this.setReady();
  }

  get typeChosen(): boolean {
    return this.kind !== null;
  }

  /** The hold-to-talk button's label. */
  get holdLabel(): string {
    if (this.isPressing) return '上划取消语音';
    return this.clip.recordPath === '' ? '按住语音留言' : '删除语音';
  }

  /** The recording's bar shows while the button is held or a clip exists. */
  get showSoundBar(): boolean {
    return this.hasAudioFile || this.isPressing;
  }

  protected onDispose(): void {
    this.player?.dispose();
    this.player = null;
    void this.clip.dispose();
  }

  private onClipChange(): void {
    if (!this.isPlaying) this.soundTime = this.clip.label;
    this.changed();
  }

  setTitle(text: string): void {
    this.titleText = text;
    this.changed();
  }

  setContent(text: string): void {
    this.contentText = text;
    this.changed();
  }

  chooseKind(kind: ContentKind): void {
    this.kind = kind;
    this.changed();
  }

  /** "更换类型": back to the chooser; the text, picture and clip stay. */
  changeKind(): void {
    this.kind = null;
    this.changed();
  }

  async pickPicture(source: ImageSource): Promise<void> {
    const picked = await this.live(this.services.pickPicture(source));
    this.imageFile = picked;
    if (picked) this.imagePath = picked.path;
    this.changed();
  }

  removePicture(): void {
    this.imageFile = null;
    this.imagePath = '';
    this.changed();
  }

  get isPressing(): boolean {
    return this.clip.isPressing;
  }

  get hasAudioFile(): boolean {
    return this.clip.hasAudioFile;
  }

  /** Finger down on the hold-to-talk button; over a recording it asks to delete that first. */
  press(): void {
    if (this.clip.hasAudioFile) this.alertHasAudioFile();
    else this.clip.press();
  }

  /** Finger lifted: the recording is kept. */
  async release(): Promise<void> {
    await this.live(this.clip.release());
  }

  /** The finger slid off: the new clip is deleted. */
  async cancel(): Promise<void> {
    if (await this.live(this.clip.cancel())) this.effects.toast('语音已取消！');
  }

  private alertHasAudioFile(): void {
    this.effects.dialog({
      title: '删除语音',
      body: '您是否要删除之前录制的语音文件？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: () => this.changed(),
      todo: () => void this.clip.deleteClip().then(() => this.changed()),
    });
  }

  /** The recording bar's tap: plays the clip or stops it. */
  async togglePreview(): Promise<void> {
    if (this.isPlaying) {
      await this.stopPlayer();
      return;
    }
    const url = this.services.recorder().urlOf(this.clip.recordPath);
    if (!url) return;
    this.player ??= this.services.newClipPlayer();
    const player = this.player;
    player.listen({
      position: (ms) => {
        this.soundTime = recordingLabel(ms);
        this.isPlaying = true;
        this.changed();
      },
      completion: () => {
        this.isPlaying = false;
        this.changed();
      },
    });
    player.setVolume(1);
    if ((await this.live(player.play(url))) === 1) {
      this.isPlaying = true;
      this.changed();
    }
  }

  private async stopPlayer(): Promise<void> {
    if (!this.player) return;
    if ((await this.live(this.player.stop())) !== 1) return;
    this.player.listen({});
    this.isPlaying = false;
    this.changed();
  }

  /** "取消" in the app bar. */
  leave(): void {
    this.effects.close();
  }

  /** "发布". */
  async postContent(): Promise<void> {
    await this.once('postContent', () => this._postContentNow());
  }

  private async _postContentNow(): Promise<void> {
    if (this.postState !== 'waiting') return;
    if (this.services.uid() === GUEST_UID) {
      askGuestToSignIn(this.effects);
      return;
    }
    this.postState = 'posting';
    this.changed();
    if (await this.live(this.postQuestion())) {
      this.postState = 'done';
      this.changed();
      this.args.addPost();
      this.effects.close();
    } else {
      this.postState = 'waiting';
      this.changed();
    }
  }

  /** The file of the kind on screen, if it has one. */
  private fileOnScreen(): PostFile {
    if (this.kind === 'image' && this.imageFile) return { picture: this.imageFile };
    if (this.kind === 'voice' && this.clip.hasAudioFile && this.clip.recordPath !== '')
      return { clipRef: this.clip.recordPath };
    return null;
  }

  private async postQuestion(): Promise<boolean> {
    const file = this.fileOnScreen();
    const user = this.services.user();
    const upload = await this.live(
      uploadPostFile(
        this.services,
        file,
        {
          uid: user.uid ?? '',
          waterMark: file && 'picture' in file ? 1 : 0,
          loginToken: user.loginToken ?? '',
          deviceId: this.services.deviceId(),
        },
        (t) => this.effects.toast(t),
      ),
    );
    const title = this.titleText;
    if (title.length === 0) {
      this.effects.toast('标题不能为空！');
      return false;
    }
    if (title.length > TITLE_MAX) {
      this.effects.toast('标题不能超过20字！');
      return false;
    }
    const body: Record<string, unknown> = {
      uid: user.uid ?? '',
      targetId: this.args.targetId,
      type: this.args.type,
      topic: title,
    };
    if (upload.hasSeletedFile) {
      if (!upload.status || !upload.value) {
        this.effects.toast('上传失败');
        return false;
      }
      body.fileId = String(upload.value.fileId);
      body.fileType = upload.value.fileType;
    } else {
      const text = this.kind === 'text' ? this.contentText : '';
      if (text.length > TEXT_MAX) {
        this.effects.toast('发帖字数不能超过500字');
        return false;
      }
      body.description = text === '' ? title : text;
    }
    const reply = await this.live(this.services.addQuestion(body));
    if (reply.status !== true) return false;
    const question = Post.fromJson(reply.value ?? {});
    if (!upload.hasSeletedFile && this.kind === 'text') this.contentText = '';
    const { vendorId, targetName } = announcementOf(this.args.type, this.args.course, this.args.school);
    this.services.createPost(question, vendorId, targetName);
    return true;
  }
}
