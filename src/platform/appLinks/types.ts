export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';
export type Unsubscribe = () => void;

/** The system's link events, URL opener and foreground/background changes. */
export interface AppLinks {
  getInitialURL(): Promise<string | null>;
  onURL(listener: (url: string) => void): Unsubscribe;
  /** Rejects when the system refuses or cannot open the URL. */
  openURL(url: string): Promise<void>;
  currentAppState(): AppStateStatus;
  onAppStateChange(listener: (state: AppStateStatus) => void): Unsubscribe;
}
