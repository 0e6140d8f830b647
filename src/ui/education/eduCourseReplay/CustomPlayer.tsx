import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { videocamOffOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Navigator } from '../../../navigation/Navigator';
import type { Video } from '../../../models/Video';
import { MediaNotification } from '../../../platform/MediaNotification';
import { Platform } from '../../../platform/Platform';
import { playerOrientations } from '../../../platform/PlayerOrientations';
import { useListenable } from '../../screen/useListenable';
import { HtmlVideoPlayer } from '../../common/HtmlVideoPlayer';
import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';
import { VideoPlayerSurface } from '../../common/VideoPlayerSurface';
import type { VideoWrapperController } from '../../common/VideoWrapperController';
import type { CustomPlayerController } from './CustomPlayerController';
import { CustomPlayerState, playerBox, VideoFit, type PlayerNotification } from './CustomPlayerState';
import { CustomVideoPlayerController } from './PlayerControls';
import type { PlayHistory } from './PlayHistory';
import { useScreenState } from '../../screen/useScreenState';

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

/** The same player over the whole screen, with a panel of its own. */
function FullScreenView({
  state,
  wrapper,
  menus,
}: {
  state: CustomPlayerState;
  wrapper: VideoWrapperController;
  menus: Menus;
}) {
  useListenable(state);
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <IonPage id="custom-player-full-screen">
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <VideoPlayerSurface
            controller={wrapper}
            controls={
              <PanelFor state={state} size={size} menus={menus} onBack={() => void Navigator.pop()} />
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

interface Menus {
  outsideMenu1?: ReactNode;
  outsideMenu2?: ReactNode;
  outsideMenuLast?: ReactNode;
}

/** The controls panel, given what the playlist player hands it on every build. */
function PanelFor({
  state,
  size,
  menus,
  onBack,
}: {
  state: CustomPlayerState;
  size: { width: number; height: number };
  menus: Menus;
  onBack?: () => void;
}) {
  return (
    <CustomVideoPlayerController
      player={state.player}
      size={size}
      {...menus}
      onBack={onBack}
      onPreviousTab={() => state.playPrevious()}
      onNextTab={() => state.playNext()}
      fastRewindOnTap={() => state.fastRewind()}
      fastForwardOnTap={() => state.fastForward()}
      playingIndex={state.playingIndex}
      videoLength={state.videoList.length}
    />
  );
}

/**
 * Shows the full-screen view while the engine player is in full screen; closing that view
 * (its back arrow, the system back) takes the player out of full screen.
 */
function useFullScreenView(player: PlaylistVideoPlayer, build: () => ReactElement): void {
  const builder = useRef(build);
  builder.current = build;
  useEffect(() => {
    let open = false;
    const onChange = () => {
      if (player.isFullScreen && !open) {
        open = true;
        void Navigator.push(() => builder.current(), { name: 'videoFullScreen', transition: 'none' }).then(
          () => {
            if (!open) return;
            open = false;
            void player.exitFullScreen();
          },
        );
      } else if (!player.isFullScreen && open) {
        open = false;
        void Navigator.pop();
      }
    };
    player.addListener(onChange);
    return () => {
      player.removeListener(onChange);
      if (open) {
        open = false;
        void Navigator.pop();
      }
    };
  }, [player]);
}

/**
 * The playlist player: the lent engine player drawn in a box of the given height, with its
 * controls; it starts the first lesson (resumed from the play history) and releases the player
 * when it goes.
 */
export function CustomPlayer({
  player: lent,
  customPlayerController,
  videoList,
  playHistories,
  continuePlayingIndex = false,
  continuePlayingSeconds = false,
  initPlayIndex = 0,
  fit = VideoFit.FitWidth,
  onPlay,
  width,
  height,
  outsideMenu,
  outsideMenu1,
  outsideMenu2,
  outsideMenuLast,
  onBack,
}: {
  /** Lent by the owner; without one the player makes its own. Released either way. */
  player?: PlaylistVideoPlayer;
  customPlayerController?: CustomPlayerController;
  /** Missing: the page closes. Empty: the player says it has no source. */
  videoList?: Video[] | null;
  playHistories?: PlayHistory[];
  continuePlayingIndex?: boolean;
  continuePlayingSeconds?: boolean;
  initPlayIndex?: number;
  fit?: VideoFit;
  onPlay?: (index: number) => void;
  /** The width the box is sized for (the screen's by default). */
  width?: number;
  /** A height the owner fixes for the box, in place of the lesson's proportions. */
  height?: number;
  /** The owner's menu button; the same place as `outsideMenuLast`. */
  outsideMenu?: ReactNode;
  outsideMenu1?: ReactNode;
  outsideMenu2?: ReactNode;
  outsideMenuLast?: ReactNode;
  /** The back arrow of the box; by default it closes the page. */
  onBack?: () => void;
}) {
  const [player] = useState<PlaylistVideoPlayer>(() => lent ?? new HtmlVideoPlayer(''));
  const state = useScreenState(
    (effects) =>
      new CustomPlayerState(effects, {
        player,
        videoList,
        playHistories,
        controller: customPlayerController,
        initPlayIndex,
        continuePlayingIndex,
        continuePlayingSeconds,
        onPlay,
        notification: notificationProvider(),
        keepScreenOn: (on) => {
          const k = Platform.get().keepScreenOn;
          // The screen then dims as usual; playback goes on.
          void (on ? k.enable() : k.disable()).catch(() => undefined);
        },
        orientations: playerOrientations,
      }),
  );
  const wrapper = state.wrapper;
  const menus: Menus = { outsideMenu1, outsideMenu2, outsideMenuLast: outsideMenuLast ?? outsideMenu };
  useFullScreenView(player, () => <FullScreenView state={state} wrapper={wrapper} menus={menus} />);

  const lessons = state.videoList;
  const screen = width ?? (typeof window === 'undefined' ? 360 : window.innerWidth);
  const box = playerBox(screen, lessons[state.playingIndex], fit);
  if (height !== undefined) box.height = height;
  // In a column narrower than the screen the box is cut to the column, and so is the panel.
  const holder = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<number | null>(null);
  useEffect(() => {
    const el = holder.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setShown(el.clientWidth || null));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const panel = { width: Math.min(box.width, shown ?? box.width), height: box.height };
  return (
    <div
      ref={holder}
      className="custom-player"
      data-testid="custom-player"
      style={{ position: 'relative', width: box.width, maxWidth: '100%', height: box.height }}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
        {lessons.length === 0 ? (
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
              <PanelFor
                state={state}
                size={panel}
                menus={menus}
                onBack={onBack ?? (() => state.closePage())}
              />
            }
          />
        )}
      </div>
      {state.isLoading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </div>
  );
}
