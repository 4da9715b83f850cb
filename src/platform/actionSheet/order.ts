/**
 * The order a sheet's choices are shown in: the cancel choice last, under the others, as people
 * expect of a sheet that rises from the bottom, whatever index its caller gave it. Callers keep
 * their own indices; the chosen one is turned back into theirs.
 */
import type { ChoiceSheet } from '@/platform/actionSheet/types';

export type ShownSheet = {
  /** The sheet with its options in display order and its indices moved with them. */
  sheet: ChoiceSheet;
  /** The caller's index of a shown choice (undefined stays undefined: the sheet was dismissed). */
  callerIndex(shown: number | undefined): number | undefined;
};

export function inDisplayOrder(sheet: ChoiceSheet): ShownSheet {
  const { options, cancelButtonIndex: cancel, destructiveButtonIndex: destructive } = sheet;
  const hasCancel = cancel !== undefined && cancel >= 0 && cancel < options.length;
  const order = options.map((_, index) => index).filter((index) => !hasCancel || index !== cancel);
  if (hasCancel) order.push(cancel);
  const shownIndex = (index: number | undefined) =>
    index === undefined ? undefined : order.indexOf(index);
  return {
    sheet: {
      ...sheet,
      options: order.map((index) => options[index]),
      cancelButtonIndex: hasCancel ? order.length - 1 : undefined,
      destructiveButtonIndex: shownIndex(destructive),
    },
    callerIndex: (shown) => (shown === undefined ? undefined : order[shown]),
  };
}
