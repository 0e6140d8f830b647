/*
 * Records one clip at a time from the microphone and keeps the finished clips in memory, each
 * under a ref string. Starting opens the microphone and yields the ref, a timer reports the
 * elapsed time to the listeners, and stopping joins the chunks into a blob with an object URL. A
 * ref finds its clip only once stopping has finished; before that, lookups give null.
 */
import type { VoiceRecorder } from './VoiceRecorder';

const TICK_MS = 10;

/** The type Chromium and Android record in; the clip player streams it. */
function recordingType(): string {
  const wanted = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];
  // The first supported type wins. With an empty string the recorder is created without a type and
  // the browser chooses.
  return wanted.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) ?? '';
}

function extensionOf(type: string): string {
  // Tests the prefix because the type may carry codecs after it.
  return type.startsWith('audio/mp4') ? 'm4a' : 'webm';
}

interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  ref: string;
  timer: ReturnType<typeof setInterval>;
}

/** Records through the web view's microphone (MediaRecorder); clips stay in memory as blobs. */
export class WebVoiceRecorder implements VoiceRecorder {
  private readonly clips = new Map<string, { blob: Blob; url: string }>();
  private readonly listeners = new Set<(ms: number) => void>();
  private running: Running | null = null;
  private starting: Promise<string> | null = null;
  private count = 0;

  start(): Promise<string> {
    if (this.running || this.starting) return Promise.reject(new Error('already recording'));
    const started = this.begin();
    this.starting = started;
    const clear = () => {
      if (this.starting === started) this.starting = null;
    };
    // Clears on failure too, or one refused microphone would block every later start. The caller
    // still sees the failure through the returned promise.
    started.then(clear, clear);
    return started;
  }

  private async begin(): Promise<string> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = recordingType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    this.count += 1;
    // The counter keeps two refs apart even when the clock gives both the same millisecond.
    const ref = `voice/clip-${Date.now()}-${this.count}.${extensionOf(recorder.mimeType || type)}`;
    recorder.start();
    const began = performance.now();
    const timer = setInterval(() => {
      const ms = performance.now() - began;
      for (const l of [...this.listeners]) l(ms);
    }, TICK_MS);
    this.running = { recorder, stream, chunks, ref, timer };
    return ref;
  }

  async stop(): Promise<void> {
    // A stop that comes while the microphone is still opening waits for it. A failed start then
    // ends as 'not recording' below.
    if (this.starting) await this.starting.catch(() => undefined);
    const run = this.running;
    if (!run) throw new Error('not recording');
    // Cleared before the wait, so a second stop throws instead of stopping the same recorder
    // twice.
    this.running = null;
    clearInterval(run.timer);
    // The recorder hands over its last chunk before it fires the stop event, so the blob must be
    // built after it.
    await new Promise<void>((resolve) => {
      run.recorder.onstop = () => resolve();
      run.recorder.stop();
    });
    for (const track of run.stream.getTracks()) track.stop();
    const blob = new Blob(run.chunks, { type: run.recorder.mimeType || 'audio/webm' });
    this.clips.set(run.ref, { blob, url: URL.createObjectURL(blob) });
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async read(ref: string): Promise<Blob | null> {
    return this.clips.get(ref)?.blob ?? null;
  }

  urlOf(ref: string): string | null {
    return this.clips.get(ref)?.url ?? null;
  }

  async delete(ref: string): Promise<void> {
    const clip = this.clips.get(ref);
    if (!clip) return;
    // The object URL keeps the blob in memory until revoked, even with the map entry gone.
    URL.revokeObjectURL(clip.url);
    this.clips.delete(ref);
  }
}
