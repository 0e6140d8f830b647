import { Subject } from 'rxjs';
import type {
  WeChat,
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatPayRequest,
  WeChatResponse,
  WeChatWebPageShare,
} from './WeChat';

/** How the stand-in answers the next sign-in request. */
export type WeChatAuthOutcome =
  { kind: 'code'; code: string } | { kind: 'refuse'; errCode?: number; errStr?: string } | { kind: 'none' };

/** How the stand-in answers the next share request (the default is success). */
export type WeChatShareOutcome = 'success' | 'cancel' | 'failure' | 'none';

/** A share request as the stand-in received it, for the tests. */
export type WeChatShareRecord =
  ({ type: 'webPage' } & WeChatWebPageShare) | ({ type: 'image' } & WeChatImageShare);

const SHARE_CODES: Record<Exclude<WeChatShareOutcome, 'none'>, number> = {
  success: 0,
  cancel: -2,
  failure: -1,
};

/**
 * Browser stand-in for the WeChat SDK, which has no web form: nothing leaves the page. A plain
 * browser has no WeChat, so it reports itself not installed (the sign-in page then offers no
 * WeChat entry) until a test scripts it: `scriptAuth`, `scriptShare` or `setInstalled(true)`.
 * Tests (and the e2e hooks) script how the next sign-in ends: a code arrives, the user
 * refuses, or nothing comes back (the default). Every answer echoes the `state` it was given.
 */
export class WebWeChat implements WeChat {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  installed = false;
  registeredAppId: string | null = null;
  readonly authRequests: WeChatAuthRequest[] = [];
  private outcomes: WeChatAuthOutcome[] = [];
  readonly shareRequests: WeChatShareRecord[] = [];
  private shareOutcomes: WeChatShareOutcome[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  private payOutcomes: WeChatShareOutcome[] = [];

  /** Queues the outcome of the next pay request (the default is no answer). */
  scriptPay(outcome: WeChatShareOutcome): void {
    this.payOutcomes.push(outcome);
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payRequests.push({ ...request });
    const outcome = this.payOutcomes.shift() ?? 'none';
    if (outcome !== 'none')
      setTimeout(() => this.emit({ kind: 'pay', errCode: SHARE_CODES[outcome], errStr: outcome }), 0);
    return true;
  }

  /** Queues the outcome of the next share request; WeChat is then installed. */
  scriptShare(outcome: WeChatShareOutcome): void {
    this.installed = true;
    this.shareOutcomes.push(outcome);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return this.share({ type: 'webPage', ...share }, share.transaction);
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    return this.share({ type: 'image', ...share }, share.transaction);
  }

  private share(record: WeChatShareRecord, transaction: string): boolean {
    if (!this.installed) return false;
    this.shareRequests.push(record);
    const outcome = this.shareOutcomes.shift() ?? 'success';
    if (outcome === 'none') return true;
    setTimeout(() => {
      this.emit({ kind: 'share', errCode: SHARE_CODES[outcome], transaction });
    }, 0);
    return true;
  }

  /** Queues the outcome of the next sign-in request; WeChat is then installed. */
  scriptAuth(outcome: WeChatAuthOutcome): void {
    this.installed = true;
    this.outcomes.push(outcome);
  }

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  /** Puts a response on the stream as the SDK would. */
  emit(response: WeChatResponse): void {
    this.subject.next(response);
  }

  async register(appId: string): Promise<boolean> {
    this.registeredAppId = appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push({ ...request });
    const outcome = this.outcomes.shift() ?? { kind: 'none' };
    if (outcome.kind === 'none') return true;
    // The real SDK answers after the app comes back to the foreground, never synchronously.
    setTimeout(() => {
      if (outcome.kind === 'code') {
        this.emit({ kind: 'auth', errCode: 0, code: outcome.code, state: request.state });
      } else {
        this.emit({
          kind: 'auth',
          errCode: outcome.errCode ?? -4,
          errStr: outcome.errStr ?? 'auth denied',
          state: request.state,
        });
      }
    }, 0);
    return true;
  }
}
