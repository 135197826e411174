/** The launch screen shown until the app hides it. */
export interface Splash {
  /** Keeps the launch screen up past the first frame. */
  preventAutoHide(): void;
  hide(): void;
}
