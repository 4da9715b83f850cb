import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** A list of choices that slides up from the bottom. */
export type ChoiceSheet = {
  options: string[];
  title?: string;
  message?: string;
  /** What a screen reader announces for the sheet; its title or else its message by default. */
  name?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
};

/** Shows the sheet; resolves with the index of the chosen option, or undefined when dismissed. */
export type ShowChoices = (sheet: ChoiceSheet) => Promise<number | undefined>;

/** How every sheet looks, set once where the area is placed (fonts come from the theme). */
export type ActionSheetLook = {
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
  /** The line between two choices. */
  separatorStyle?: ViewStyle;
  /** The colour of a destructive choice (log out, remove). */
  destructiveColor?: string;
};

export type ActionSheetAreaProps = { children: ReactNode; look?: ActionSheetLook };
