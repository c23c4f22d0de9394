import { makeAutoObservable } from 'mobx';

import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a press beside the alert (or Escape) dismisses it. */
  cancelable: boolean;
}

/**
 * Alerts waiting to be drawn in the page (the browser has no system alerts).
 * The first one shows; the others wait their turn.
 */
export class AlertQueue {
  alerts: QueuedAlert[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): QueuedAlert | undefined {
    return this.alerts[0];
  }

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.alerts.push({
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      // As on a phone: an alert stays up until a button is pressed unless it says otherwise.
      cancelable: options?.cancelable === true,
    });
  }

  /** Closes the shown alert, then runs the button's action (which may queue another alert). */
  press(alert: QueuedAlert, button: AlertButton): void {
    if (!this.remove(alert)) return;
    button.onPress?.();
  }

  /** A press beside the shown alert: closes it only when it is cancelable. */
  dismiss(alert: QueuedAlert): void {
    if (alert.cancelable) this.remove(alert);
  }

  clear(): void {
    this.alerts = [];
  }

  private remove(alert: QueuedAlert): boolean {
    const index = this.alerts.findIndex((queued) => queued.id === alert.id);
    if (index < 0) return false;
    this.alerts.splice(index, 1);
    return true;
  }
}

export const alertQueue = new AlertQueue();
