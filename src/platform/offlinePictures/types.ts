/** The person's pictures kept for use without the network (the user's avatar). */
export interface OfflinePictures {
  /** Forgets every kept picture: at log-out, so that none outlives the session. */
  forget(): Promise<void>;
}
