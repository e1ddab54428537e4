/** How reading a code from a saved picture ended. */
export type PictureScanResult =
  | { kind: 'read'; data: string }
  /** The picture holds no code this reader sees. */
  | { kind: 'none' }
  /** The person closed the picker without a choice. */
  | { kind: 'cancelled' }
  /** The picture could not be opened or decoded. */
  | { kind: 'failed' };

export interface PictureScanner {
  /** Lets the person choose a picture (system picker, or a file on the web) and reads its QR code. */
  pickAndRead(): Promise<PictureScanResult>;
}
