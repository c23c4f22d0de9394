/** The screen-view event: both parameters carry the route name. */
export interface ScreenViewEvent {
  screen_name: string;
  screen_class: string;
}

/** The analytics service, as far as the app uses it. */
export interface AnalyticsPort {
  /** Sends a screen-view event; fails when the service refuses it. */
  logScreenView(event: ScreenViewEvent): Promise<void>;
}
