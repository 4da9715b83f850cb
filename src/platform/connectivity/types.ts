export interface Connectivity {
  /**
   * Calls `listener` with whether the device is connected to a network: once with the state at
   * the time of the call, then on every change. Returns the function that stops listening.
   */
  subscribe(listener: (isConnected: boolean) => void): () => void;
}
