/**
 * Handling of public notices (the public real-time connection and the frame's start-up fetch).
 * Stand-in until the real-time issue lands: it keeps the texts it was handed.
 */
export class SocketIoPublicNotiUtils {
  static handled: string[] = [];

  static handlePublicNotification(text: string): void {
    SocketIoPublicNotiUtils.handled.push(text);
  }
}
