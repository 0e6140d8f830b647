import type { Observable } from 'rxjs';

/**
 * The WeChat SDK's answer to a sign-in request. `errCode` 0 is success (then `code` holds the
 * OAuth code), -2 the user cancelled, -4 the user refused. `state` echoes the request's state.
 */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

/**
 * Everything WeChat reports back on its response stream. Sharing and WeChat Pay add their own
 * members to this union (each tagged by `kind`) when those features land.
 */
export type WeChatResponse = WeChatAuthResponse;

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** The WeChat SDK: registration, the installed check and OAuth sign-in with its response stream. */
export interface WeChat {
  /** Registers the app with the SDK; resolves whether the SDK accepted it. */
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands a sign-in request to WeChat; resolves whether it was handed over. The answer comes
   * later on `responses` (or never, when the user does not come back).
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
}
