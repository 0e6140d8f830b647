import type { Video } from '../../../models/Video';

/** A request to play a lesson of the player's list. */
export interface VideoListInfo {
  index: number;
  url: string;
}

type Listener<T> = (value: T) => void;

/**
 * The owner's handle on the playlist player: lesson requests go to the player, playing
 * positions (whole milliseconds) come back. Events nobody listens to are lost; after `dispose`
 * nothing is delivered.
 */
export class CustomPlayerController {
  private readonly indexListeners = new Set<Listener<VideoListInfo>>();
  private readonly posListeners = new Set<Listener<number>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  playVideo(index: number, video: Video | undefined): void {
    if (this.closed) return;
    const info = { index, url: video?.fileUrl ?? '' };
    for (const l of [...this.indexListeners]) l(info);
  }

  onPlayingIndex(listener: Listener<VideoListInfo>): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  onCurrentPos(listener: Listener<number>): () => void {
    this.posListeners.add(listener);
    return () => this.posListeners.delete(listener);
  }

  setCurrentPosition(milliseconds: number): void {
    if (this.closed) return;
    for (const l of [...this.posListeners]) l(milliseconds);
  }

  dispose(): void {
    this.closed = true;
    this.indexListeners.clear();
    this.posListeners.clear();
  }
}
