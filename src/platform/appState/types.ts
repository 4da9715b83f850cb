/** The application's state as the platform reports it: "active", "inactive" or "background". */
export type AppStateText = string;

export interface AppStateEvents {
  /** The state at this moment. */
  current(): AppStateText;
  /** Calls `listener` on every change; returns the function that stops listening. */
  subscribe(listener: (state: AppStateText) => void): () => void;
}
