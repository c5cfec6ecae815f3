export interface UrlLauncher {
  /** Opens the address; answers whether it was launched. Never throws. */
  launch(url: string): Promise<boolean>;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { getUrlLauncher } from '../urlLauncher';
