/** The system status bar: the colour of its text and icons over the screen below. */
export type StatusBarLook = {
  /** "dark" text and icons for light screens, "light" for dark ones. */
  content: 'dark' | 'light';
  /** The colour meant behind the bar (see the implementation for where it is drawn). */
  backgroundColor: string;
};

export interface StatusBar {
  set(look: StatusBarLook): void;
}
