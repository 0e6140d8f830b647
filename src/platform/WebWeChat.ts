import { Subject } from 'rxjs';
import type { WeChat, WeChatAuthRequest, WeChatResponse } from './WeChat';

/** How the stand-in answers the next sign-in request. */
export type WeChatAuthOutcome =
  { kind: 'code'; code: string } | { kind: 'refuse'; errCode?: number; errStr?: string } | { kind: 'none' };

/**
 * Browser stand-in for the WeChat SDK, which has no web form: nothing leaves the page. Tests
 * (and the e2e hooks) script how the next sign-in ends: a code arrives, the user refuses, or
 * nothing comes back (the default). Every answer echoes the `state` it was given.
 */
export class WebWeChat implements WeChat {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  installed = true;
  registeredAppId: string | null = null;
  readonly authRequests: WeChatAuthRequest[] = [];
  private outcomes: WeChatAuthOutcome[] = [];

  /** Queues the outcome of the next sign-in request. */
  scriptAuth(outcome: WeChatAuthOutcome): void {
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
