export interface UrlLauncher {
  /** Opens the address; answers whether it was launched. Never throws. */
  launch(url: string): Promise<boolean>;
}
