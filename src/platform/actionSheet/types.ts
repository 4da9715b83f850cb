import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** A list of choices that slides up from the bottom. */
export type ChoiceSheet = {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
};

/** Shows the sheet; resolves with the index of the chosen option, or undefined when dismissed. */
export type ShowChoices = (sheet: ChoiceSheet) => Promise<number | undefined>;

export type ActionSheetAreaProps = { children: ReactNode };
