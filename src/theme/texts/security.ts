/** Texts of the security check that guards sensitive actions. */
export const SecurityTexts = Object.freeze({
  /** What guarded screens show when the check fails. */
  authenticationFailedMessage: 'احراز هویت ناموفق بود',
} as const);
