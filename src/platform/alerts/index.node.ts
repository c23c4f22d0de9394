import type { AlertButton, AlertOptions, AlertPort } from './types';

export type { AlertButton, AlertOptions, AlertPort } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Records alerts so tests can read them and press their buttons. */
export interface AlertRecorder extends AlertPort {
  readonly shown: ShownAlert[];
  /** Presses the button of that text on the newest alert that has one. */
  press(text: string): void;
  clear(): void;
}

export function createAlertRecorder(): AlertRecorder {
  const shown: ShownAlert[] = [];
  return {
    shown,
    alert(title, message, buttons = [{ text: 'OK' }], options) {
      shown.push({ title, message, buttons, options });
    },
    press(text) {
      for (let index = shown.length - 1; index >= 0; index -= 1) {
        const button = shown[index].buttons.find((candidate) => candidate.text === text);
        if (button) {
          button.onPress?.();
          return;
        }
      }
      throw new Error(`No alert has a button "${text}"`);
    },
    clear() {
      shown.length = 0;
    },
  };
}

export const alerts: AlertRecorder = createAlertRecorder();
