// The shop's colours and the lengths that recur across screens. Values are written as the
// screens' layouts give them; components take them through the style shorthand as before.

export const colors = {
  /** The shop's accent: prices, the current tab, primary buttons. */
  brand: '#F93508',
  /** Body text, titles and dark buttons. */
  ink: '#161616',
  white: '#fff',
  black: '#000',
  /** Dark secondary text. */
  inkSoft: '#333',
  /** Secondary text: labels, addresses. */
  secondary: '#666',
  /** Muted text: hints, placeholders, disabled icons. */
  muted: '#999',
  /** Faint text and outlines. */
  faint: '#B2B2B2',
  /** The grey page behind cards. */
  page: '#F5F5F5',
  /** The cooler grey of panels and search fields. */
  panel: '#F5F6F8',
  /** Thin lines between rows. */
  line: '#F2F2F2',
  lineLight: '#F1F1F1',
  divider: '#EEEEEE',
  /** The lines of dialogs. */
  dialogLine: '#F7F8F9',
  /** Order states and countdowns. */
  orange: '#FF6107',
  /** The gift and promotion red. */
  red: '#FF351A',
  /** Success marks. */
  green: '#30B43C',
  /** The points mall's figures and outlines. */
  points: '#FF7A00',
  /** The points centre's figure on its beige header. */
  pointsBrown: '#8B5A2B',
  /** Link texts. */
  link: '#2F7BFF',
  /** Buttons that cannot be pressed. */
  disabled: '#C8C8C8',
} as const;

export type ColorName = keyof typeof colors;

export const lengths = {
  /** The width and height the layouts are drawn for; the style shorthand scales from them. */
  designWidth: 375,
  designHeight: 500,
  /** The corner radius of cards and dialogs. */
  cardRadius: 10,
} as const;
