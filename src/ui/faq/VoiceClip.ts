import type { VoiceRecorder } from '../../platform/VoiceRecorder';
import { trace } from '../../platform/trace';
import { recordingLabel, withoutFileScheme } from './faqRules';

/**
 * The hold-to-talk recording of a writer: starts and stops the recorder, keeps the clip's
 * reference and its running time ("mm:ss:SS"), and deletes the clip it made. Recorder failures
 * are traced and answered with false; nothing else changes.
 */
export class VoiceClip {
  recordPath = '';
  label = '00:00:00';
  /** The hold-to-talk button is held down. */
  isPressing = false;
  /** A finished recording exists. */
  hasAudioFile = false;
  private progress: (() => void) | null = null;
  private recording = false;

  constructor(
    private readonly recorder: () => VoiceRecorder,
    private readonly onChange: () => void,
    private readonly isIos: () => boolean,
  ) {}

  async start(): Promise<boolean> {
    const starting = this.recorder().start();
    this.recording = true;
    try {
      this.recordPath = await starting;
    } catch (e) {
      this.recording = false;
      trace('startRecorder error: ' + String(e));
      return false;
    }
    this.progress?.();
    this.progress = this.recorder().onProgress((ms) => {
      this.label = recordingLabel(ms);
      this.onChange();
    });
    this.onChange();
    return true;
  }

  /** Ends the recording; a stop that overtakes the start waits for it. */
  async stop(): Promise<boolean> {
    try {
      await this.recorder().stop();
    } catch (e) {
      trace('stopRecorder error: ' + String(e));
      return false;
    } finally {
      this.recording = false;
      this.progress?.();
      this.progress = null;
    }
    return true;
  }

  /** Finger down: recording starts in the background. */
  press(): void {
    this.isPressing = true;
    this.onChange();
    void this.start();
  }

  /** Finger lifted: true once the recording is kept. */
  async release(): Promise<boolean> {
    this.isPressing = false;
    this.onChange();
    if (!(await this.stop())) return false;
    this.hasAudioFile = true;
    this.onChange();
    return true;
  }

  /** The finger slid off: the new clip is deleted; true when there was one to delete. */
  async cancel(): Promise<boolean> {
    this.isPressing = false;
    this.onChange();
    if (!(await this.stop())) return false;
    const had = this.recordPath !== '';
    await this.deleteClip();
    this.hasAudioFile = false;
    this.onChange();
    return had;
  }

  /** Deletes the clip this recording made (the reference without "file://" on iOS). */
  async deleteClip(): Promise<void> {
    if (this.recordPath === '') return;
    if (this.isIos()) this.recordPath = withoutFileScheme(this.recordPath);
    const ref = this.recordPath;
    this.recordPath = '';
    this.hasAudioFile = false;
    await this.recorder().delete(ref);
  }

  /** The writer has gone: a running recording stops, and an unsent clip is deleted. */
  async dispose(): Promise<void> {
    if (this.recording) await this.stop();
    this.progress?.();
    this.progress = null;
    await this.deleteClip();
  }
}
