import type { VoiceRecorder } from '../platform/VoiceRecorder';

/**
 * A recorder for tests. `holdStart()` keeps the next start pending until `releaseStart()`;
 * `refuse` makes the next start reject (a refused microphone). `tick(ms)` reports progress.
 * A stop asked for while a start is pending waits for it, as the real recorder does.
 */
export class FakeVoiceRecorder implements VoiceRecorder {
  recording: string | null = null;
  readonly clips = new Map<string, Blob>();
  readonly deleted: string[] = [];
  calls: string[] = [];
  refuse = false;
  private count = 0;
  private gate: { promise: Promise<void>; open: () => void } | null = null;
  private starting: Promise<string> | null = null;
  private readonly listeners = new Set<(ms: number) => void>();

  holdStart(): void {
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  releaseStart(): void {
    this.gate?.open();
    this.gate = null;
  }

  start(): Promise<string> {
    this.calls.push('start');
    if (this.recording || this.starting) return Promise.reject(new Error('already recording'));
    const gate = this.gate?.promise;
    const started = (async () => {
      if (gate) await gate;
      if (this.refuse) throw new Error('microphone refused');
      this.count += 1;
      this.recording = `/rec/clip-${this.count}.webm`;
      return this.recording;
    })();
    this.starting = started;
    const clear = () => {
      if (this.starting === started) this.starting = null;
    };
    started.then(clear, clear);
    return started;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.starting) await this.starting.catch(() => undefined);
    if (!this.recording) throw new Error('not recording');
    this.clips.set(this.recording, new Blob(['voice'], { type: 'audio/webm' }));
    this.recording = null;
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tick(ms: number): void {
    for (const l of [...this.listeners]) l(ms);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async read(ref: string): Promise<Blob | null> {
    return this.clips.get(ref) ?? null;
  }

  urlOf(ref: string): string | null {
    return this.clips.has(ref) ? `blob:${ref}` : null;
  }

  async delete(ref: string): Promise<void> {
    this.deleted.push(ref);
    this.clips.delete(ref);
  }
}
