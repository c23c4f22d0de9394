/** A system alert: a title, a message and buttons, as the phone's own alert shows them. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert dismisses it (Android); false keeps it up until a button is pressed. */
  cancelable?: boolean;
}

export interface AlertPort {
  /** Shows the alert; without buttons it has one "OK" button. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
