/**
 * The device's voice recorder: one clip at a time, into a file of its own choosing.
 *
 * - `start()` resolves with the clip's reference once recording runs; it rejects while a clip
 *   is being recorded or when the microphone is refused.
 * - `stop()` ends the recording. A stop asked for while the start is still under way waits for
 *   it and then stops, so a quick tap still ends its recording; it rejects when nothing records.
 * - `onProgress` reports the elapsed recording time in milliseconds, about every 10 ms.
 * - `read` gives a clip's bytes (null for a reference this recorder did not make); `delete`
 *   removes one of its own clips and nothing else.
 */
export interface VoiceRecorder {
  start(): Promise<string>;
  stop(): Promise<void>;
  onProgress(listener: (elapsedMs: number) => void): () => void;
  read(ref: string): Promise<Blob | null>;
  /** An address the clip player can play the clip from. */
  urlOf(ref: string): string | null;
  delete(ref: string): Promise<void>;
}
