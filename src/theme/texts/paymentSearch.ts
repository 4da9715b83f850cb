/** Texts of the payment coordinator: a search that found no one to pay. */
export const PaymentSearchTexts = Object.freeze({
  /** The server did not resolve the query. */
  unresolvedMessage: 'این درخواست پرداخت قابل پردازش نیست. لطفا دوباره تلاش کنید.',
  /** The server resolved the query to no one. */
  noDestinationMessage: 'پذیرنده یا کاربری با این مشخصات پیدا نشد.',
  /** Asking again for a payment handle did not give one. */
  unpayableMessage: 'امکان پرداخت به این مقصد فراهم نشد. لطفا بعدا دوباره تلاش کنید.',
} as const);
