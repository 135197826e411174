export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** The system's alert dialog and the app's own page of the system settings. */
export interface SystemAlert {
  show(title: string, message: string, buttons: AlertButton[]): void;
  /** False where the platform has no such page. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
}
