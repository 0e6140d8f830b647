import { createContext, type ReactElement } from 'react';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoWrapperOptions {
  autoPlay?: boolean;
  isLive?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  /** Builds the full-screen page (the course page gives a `VideoScaffold`). */
  fullScreenPageBuilder?: () => ReactElement;
}

/** The player wrapper's controller: its player, its settings and its full-screen state. */
export class VideoWrapperController extends ChangeNotifier {
  readonly autoPlay: boolean;
  readonly isLive: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly fullScreenPageBuilder?: () => ReactElement;
  isFullScreen = false;

  constructor(
    readonly videoPlayer: VideoPlayer,
    {
      autoPlay = false,
      isLive = false,
      allowFullScreen = true,
      allowMuting = true,
      fullScreenPageBuilder,
    }: VideoWrapperOptions = {},
  ) {
    super();
    this.autoPlay = autoPlay;
    this.isLive = isLive;
    this.allowFullScreen = allowFullScreen;
    this.allowMuting = allowMuting;
    this.fullScreenPageBuilder = fullScreenPageBuilder;
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }

  /** The full-screen page was closed by the back action. */
  exitedFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.notifyListeners();
  }
}

/** The nearest enclosing player wrapper, which the controls find in their surroundings. */
export const VideoWrapperContext = createContext<VideoWrapperController | null>(null);
