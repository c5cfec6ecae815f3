export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * Lets the person take or choose one picture; answers its local address (one the app can
   * fetch and show), or null when they cancelled.
   */
  pick(source: ImageSource): Promise<string | null>;
  /** Lets go of an address that `pick` answered and that is no longer used. */
  release(localUrl: string): void;
}
