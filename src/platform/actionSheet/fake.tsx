/**
 * The action sheet for tests: every sheet shown is kept in `actionSheet.shown`, and each resolves
 * with `actionSheet.answer` (the index a person would press; undefined dismisses the sheet).
 */
import type { ActionSheetAreaProps, ChoiceSheet, ShowChoices } from '@/platform/actionSheet/types';

export const actionSheet = {
  shown: [] as ChoiceSheet[],
  answer: undefined as number | undefined,
  reset() {
    this.shown = [];
    this.answer = undefined;
  },
};

/** What `useActionSheet` gives, for plain-code tests that take the sheet as a dependency. */
export const showChoices: ShowChoices = async (sheet) => {
  actionSheet.shown.push(sheet);
  return actionSheet.answer;
};

export function ActionSheetArea({ children }: ActionSheetAreaProps) {
  return <>{children}</>;
}

export function useActionSheet(): ShowChoices {
  return showChoices;
}
