/**
 * Which top-up covers an amount: the first of the configuration's bundles that is at least that
 * much, else the other amount with it. The payment screen offers it for what is missing, and the
 * add-credit screen opens on it.
 */

/** A credit bundle as the configuration lists it (Rial). */
export type Bundle = { readonly value: number; readonly title: string };

export type TopUp =
  /** A bundle's value in Rial. */
  | { readonly kind: 'bundle'; readonly value: number }
  /** The other amount, whole Toman, rounded up so that it covers what is asked. */
  | { readonly kind: 'other'; readonly toman: number };

/** The top-up of at least `amountRial`, in the configuration's order of bundles. */
export function coveringTopUp(bundles: readonly Bundle[], amountRial: number): TopUp {
  const bundle = bundles.find((candidate) => candidate.value >= amountRial);
  if (bundle) return { kind: 'bundle', value: bundle.value };
  return { kind: 'other', toman: Math.ceil(amountRial / 10) };
}
