/**
 * Holds the launch screen up and takes it down; neither call reports a result.
 */
export interface SplashService {
  preventAutoHide(): void;
  hide(): void;
}
