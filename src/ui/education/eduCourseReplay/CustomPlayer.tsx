import { IonIcon } from '@ionic/react';
import { arrowBack, pause, play, playSkipBack, playSkipForward, videocamOffOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { Video } from '../../../models/Video';
import { MediaNotification } from '../../../platform/MediaNotification';
import { Platform } from '../../../platform/Platform';
import { useListenable } from '../../../utils/useListenable';
import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';
import { VideoPlayerSurface } from '../../common/VideoPlayerSurface';
import { VideoWrapperController } from '../../common/VideoWrapperController';
import type { CustomPlayerController } from './CustomPlayerController';
import { CustomPlayerState, type PlayerNotification } from './CustomPlayerState';
import type { PlayHistory } from './PlayHistory';

/** The lock-screen notification; its failures never reach the player. */
const lockScreen: PlayerNotification = {
  show: (info) => void MediaNotification.showNotification(info).catch(() => undefined),
  hide: () => void MediaNotification.hideNotification().catch(() => undefined),
  setListener: (name, action) => MediaNotification.setListener(name, action),
};

let notificationProvider: () => PlayerNotification | undefined = () => lockScreen;

/** Sets the lock-screen notification the players use. */
export function setPlayerNotification(provider: () => PlayerNotification | undefined): void {
  notificationProvider = provider;
}

/** The middle band of the controls: previous, play or pause, next. */
function PlayerControls({ state }: { state: CustomPlayerState }) {
  useListenable(state);
  const [, redraw] = useState(0);
  const player = state.player;
  useEffect(() => {
    const on = () => redraw((n) => n + 1);
    player.addListener(on);
    return () => player.removeListener(on);
  }, [player]);
  const playing = player.value.isPlaying;
  const count = state.videoList.length;
  return (
    <div
      className="replay-controls"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 8,
        display: 'flex',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <button
        type="button"
        aria-label="上一节"
        disabled={state.playingIndex <= 0}
        onClick={() => state.playPrevious()}
      >
        <IonIcon icon={playSkipBack} />
      </button>
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void (playing ? player.pause() : player.play())}
      >
        <IonIcon icon={playing ? pause : play} />
      </button>
      <button
        type="button"
        aria-label="下一节"
        disabled={state.playingIndex + 1 >= count}
        onClick={() => state.playNext()}
      >
        <IonIcon icon={playSkipForward} />
      </button>
    </div>
  );
}

/**
 * The playlist player: the lent engine player drawn in a box of the given height, with its
 * controls; it starts the first lesson (resumed from the play history) and releases the player
 * when it goes.
 */
export function CustomPlayer({
  player,
  customPlayerController,
  videoList,
  playHistories,
  continuePlayingIndex = false,
  continuePlayingSeconds = false,
  onPlay,
  height,
  outsideMenu,
  onBack,
}: {
  player: PlaylistVideoPlayer;
  customPlayerController?: CustomPlayerController;
  videoList: Video[];
  playHistories?: PlayHistory[];
  continuePlayingIndex?: boolean;
  continuePlayingSeconds?: boolean;
  onPlay?: (index: number) => void;
  height: number;
  outsideMenu?: ReactNode;
  onBack?: () => void;
}) {
  const [state] = useState(
    () =>
      new CustomPlayerState({
        player,
        videoList,
        playHistories,
        controller: customPlayerController,
        continuePlayingIndex,
        continuePlayingSeconds,
        onPlay,
        notification: notificationProvider(),
        keepScreenOn: (on) => {
          const k = Platform.get().keepScreenOn;
          void (on ? k.enable() : k.disable()).catch(() => undefined);
        },
      }),
  );
  const [wrapper] = useState(() => new VideoWrapperController(player));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      className="custom-player"
      data-testid="custom-player"
      style={{ position: 'relative', width: '100%', height, background: '#000000' }}
    >
      {videoList.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(255,255,255,0.6)',
          }}
        >
          <IonIcon icon={videocamOffOutline} style={{ fontSize: 30 }} />
          <div style={{ height: 10 }} />
          <span>没有视频源！</span>
        </div>
      ) : (
        <VideoPlayerSurface
          controller={wrapper}
          controls={
            <>
              {onBack ? (
                <button
                  type="button"
                  aria-label="返回"
                  onClick={onBack}
                  style={{ position: 'absolute', top: 4, left: 8 }}
                >
                  <IonIcon icon={arrowBack} />
                </button>
              ) : null}
              <div style={{ position: 'absolute', top: 4, right: 8, display: 'flex', gap: 8 }}>
                {outsideMenu}
              </div>
              <PlayerControls state={state} />
            </>
          }
        />
      )}
    </div>
  );
}
