export type StatusBarSettings = {
  /** The status bar is drawn over the app, which then starts at the top of the screen. */
  translucent?: boolean;
  barStyle?: 'default' | 'light-content' | 'dark-content';
  backgroundColor?: string;
};

/** The status bar's height in platform units (0 where the app does not draw under one). */
export type StatusBarHeight = () => number;

export type SetStatusBar = (settings: StatusBarSettings) => void;
