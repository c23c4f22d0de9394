/** "active" in the foreground; anything else ("background", "inactive", "unknown") is not. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The app's foreground and background state, and its changes. */
export interface AppStatePort {
  currentState(): AppStateName;
  /** Calls `listener` with each new state; the result ends the subscription. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
