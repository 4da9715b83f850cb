/**
 * How an amount is written wherever a person reads one: thousands separated by ASCII commas, in
 * Persian digits. It imports nothing, so the sandbox's own pages and texts write amounts with the
 * very same code as the app.
 */

/** Persian digits for the ASCII digits of a text. */
function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/**
 * Thousands separated by ASCII commas, in Persian digits: 1234.5 → "۱,۲۳۴.۵", -25000 → "-۲۵,۰۰۰".
 * The digits after a decimal point are grouped the same way.
 */
export function formatPrice(value: number | string): string {
  const grouped = String(value).replace(/[0-9]+/g, (run) =>
    run.replace(/[0-9](?=(?:[0-9]{3})+$)/g, '$&,'),
  );
  return persianDigits(grouped);
}
