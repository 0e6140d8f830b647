import type { Fields } from './JsonRead';

/**
 * A private notice from one user to another through the real-time server. `showAt` names
 * where the receiver shows it ("notification", "dialog"), separated by ",".
 */
export class CustomMessage {
  id?: string;
  title?: string;
  body?: string;
  showAt?: string;
  idFrom?: string;
  senderName?: string;
  senderAvatarUrl?: string;
  idTo?: string;
  targetName?: string;
  targetAvatarUrl?: string;
  payload?: string;
  /** Pictures of the notice, as the sender gives them. */
  images?: unknown;
  imgWidth?: string;
  imgHeight?: string;
  expired?: string;
  toInterface?: string;
  flag?: string;
  timestamp?: string;
  status?: string;

  constructor(fields: Fields<CustomMessage> = {}) {
    Object.assign(this, fields);
  }

  /** All 19 members in the order the real-time server takes them; absent ones as null. */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      body: this.body ?? null,
      expired: this.expired ?? null,
      flag: this.flag ?? null,
      idFrom: this.idFrom ?? null,
      idTo: this.idTo ?? null,
      imgHeight: this.imgHeight ?? null,
      imgWidth: this.imgWidth ?? null,
      payload: this.payload ?? null,
      senderAvatarUrl: this.senderAvatarUrl ?? null,
      senderName: this.senderName ?? null,
      showAt: this.showAt ?? null,
      status: this.status ?? null,
      targetAvatarUrl: this.targetAvatarUrl ?? null,
      targetName: this.targetName ?? null,
      timestamp: this.timestamp ?? null,
      title: this.title ?? null,
      toInterface: this.toInterface ?? null,
      images: this.images ?? null,
    };
  }
}
