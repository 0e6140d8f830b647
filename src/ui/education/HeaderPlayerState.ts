import type { ScreenEffects } from '../screen/ScreenEffects';

/** A connection kind the header player tells apart, else null. */
function knownConnection(kind: string): 'none' | 'mobile' | 'wifi' | null {
  return kind === 'none' || kind === 'mobile' || kind === 'wifi' ? kind : null;
}

/** What the header player needs of the page that holds it. */
export interface HeaderPlayerHost {
  dialog: ScreenEffects['dialog'];
  /** Redraws the page, while it is open. */
  redraw(): void;
  /** False once the page has closed. */
  isOpen(): boolean;
}

/**
 * The header player of a course page (the course page's and the replay's): the connection it
 * plays over, as last reported, and the user's consent to play over mobile data, with the one
 * question that asks for it. The pages decide when to ask; this keeps what the answer changes.
 */
export class HeaderPlayerState {
  /** "none", "mobile" or "wifi" as last reported; the page's starting value before that. */
  connectionType: string;
  /** The user agreed on this visit to play over mobile data. */
  mobileDataAgreed = false;
  private asking = false;

  constructor(
    private readonly host: HeaderPlayerHost,
    initialConnection = '',
  ) {
    this.connectionType = initialConnection;
  }

  /** Playing now would use mobile data the user has not agreed to. */
  get isMobileWithoutConsent(): boolean {
    return this.connectionType === 'mobile' && !this.mobileDataAgreed;
  }

  /** The mobile-data question is on screen (from the ask until either button). */
  get isAsking(): boolean {
    return this.asking;
  }

  /**
   * A reported connection: a kind the player tells apart is kept and redrawn, and returned;
   * any other kind, or any report after the page closed, changes nothing and gives null.
   */
  connectionChanged(kind: string): 'none' | 'mobile' | 'wifi' | null {
    const known = knownConnection(kind);
    if (known === null || !this.host.isOpen()) return null;
    this.connectionType = known;
    this.host.redraw();
    return known;
  }

  /** The first answer about the connection, kept unless a change was reported first. */
  initialConnection(kind: string): void {
    const known = knownConnection(kind);
    if (known !== null && this.host.isOpen() && this.connectionType === '') this.connectionType = known;
  }

  /**
   * Asks whether to play over mobile data. "取消播放" runs `onCancel`; "流量播放" records the
   * consent for the rest of the visit, then runs `onConfirm`.
   */
  askMobileData({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): void {
    this.asking = true;
    this.host.dialog({
      title: '您正在使用流量',
      body: '您是否要使用流量播放该视频？',
      cancelText: '取消播放',
      confirmText: '流量播放',
      onCancel: () => {
        this.asking = false;
        onCancel();
      },
      todo: () => {
        this.asking = false;
        this.mobileDataAgreed = true;
        onConfirm();
      },
    });
  }
}
