/*
 * Maps the callbacks of one clip player onto a duration, a position and a playing/stopped flag,
 * and derives the box's text from those three. A tap reads the flag to choose between playing and
 * stopping; both await the player and change the flag only when it answers 1. Callbacks and
 * awaited answers go through one guard that drops them after disposal, so a late event can't alter
 * a closed screen.
 */
import type { ClipPlayer } from '../../platform/ClipPlayer';
import { trace } from '../../platform/trace';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';
import { clockText } from './faqRules';

export type PlayerState = 'stopped' | 'playing';

/**
 * One voice box: plays a clip from its address and stops it; the next play after a stop, an
 * end or an error starts from the beginning. Its player is its own.
 */
export class PlayerWidgetState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  duration: number | null = null;
  position: number | null = null;
  playerState: PlayerState = 'stopped';

  constructor(
    effects: ScreenEffects,
    readonly url: string,
    private readonly player: ClipPlayer,
  ) {
    super(effects);
    player.listen({
      duration: (ms) => this.update(() => (this.duration = ms)),
      position: (ms) => this.update(() => (this.position = ms)),
      completion: () =>
        this.update(() => {
          this.playerState = 'stopped';
          // Setting the position level with the duration makes the strict comparison in play()
          // fail, so a replay passes null instead of an offset.
          this.position = this.duration;
        }),
      error: (message) => {
        trace('audioPlayer error : ' + message);
        this.update(() => {
          this.playerState = 'stopped';
          // Zero, not null: after an error the text is clockText(0) and no longer the "点击播放"
          // prompt.
          this.duration = 0;
          this.position = 0;
        });
      },
    });
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.changed();
  }

  /** The box's text. */
  get text(): string {
    const durationText = this.duration === null ? '点击播放' : clockText(this.duration);
    if (this.playerState === 'playing') {
      return (this.position === null ? '' : clockText(this.position)) + ' / ' + durationText;
    }
    return durationText;
  }

  tap(): void {
    if (this.isDisposed) return;
    void (this.playerState === 'playing' ? this.stop() : this.play());
  }

  async play(): Promise<number> {
    const p = this.position;
    const d = this.duration;
    // Position 3000 of 10000 resumes at 3000; position 0, position 10000 or an unknown value gives
    // null. Because of the truncation, 0.4 counts as 0.
    const from = p !== null && d !== null && Math.trunc(p) > 0 && Math.trunc(p) < Math.trunc(d) ? p : null;
    const result = await this.player.play(this.url, from);
    if (result === 1) this.update(() => (this.playerState = 'playing'));
    return result;
  }

  async stop(): Promise<number> {
    const result = await this.player.stop();
    if (result === 1)
      this.update(() => {
        this.playerState = 'stopped';
        this.position = 0;
      });
    return result;
  }

  protected override onDispose(): void {
    this.player.dispose();
  }
}
