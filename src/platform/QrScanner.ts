/** What a camera scan ends with. */
export type ScanOutcome =
  | { kind: 'text'; text: string }
  /** The camera permission was not granted. */
  | { kind: 'permission' }
  /** The user left the scanner before anything was read. */
  | { kind: 'back' }
  /** Another error of the scanner platform. */
  | { kind: 'platform' }
  | { kind: 'error'; message: string };

/** QR scanning with the camera, and decoding a QR code from a picture of the gallery. */
export interface QrScanner {
  scan(): Promise<ScanOutcome>;
  /** Lets the user pick a picture; null when none comes back. */
  pickPicture(): Promise<Blob | null>;
  /** The text of the QR code in the picture, or null when none can be read. */
  decodePicture(picture: Blob): Promise<string | null>;
}
