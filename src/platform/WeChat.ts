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
 * The SDK's answer to a share request: `errCode` 0 success, -2 cancelled, other values a
 * failure. `transaction` echoes the request's transaction text.
 */
export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  errStr?: string;
  transaction?: string;
}

/** The SDK's answer to a pay request: `errCode` 0 success, -2 cancelled, other values a failure. */
export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr?: string;
}

/** Everything WeChat reports back on its response stream, tagged by `kind`. */
export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatPayResponse;

/** A WeChat Pay request, as the server prepared it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string;
  extData: string;
}

/** Where a share goes: a chat the user picks, Moments, or the user's favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** A web page to share: its address, title, description line and thumbnail address. */
export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: WeChatScene;
  transaction: string;
}

/** A picture (by its web address) to share. */
export interface WeChatImageShare {
  imageUrl: string;
  scene: WeChatScene;
  description: string;
  transaction: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/**
 * The WeChat SDK: registration, the installed check, OAuth sign-in and sharing, with one
 * response stream for their answers.
 */
export interface WeChat {
  /** Registers the app with the SDK; resolves whether the SDK accepted it. */
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands a sign-in request to WeChat; resolves whether it was handed over. The answer comes
   * later on `responses` (or never, when the user does not come back).
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Hands a web page share to WeChat; resolves whether it was handed over. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Hands a picture share to WeChat; resolves whether it was handed over. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Hands a pay request to WeChat; resolves whether it was handed over. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
}
