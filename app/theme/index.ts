// The shop's colours and the lengths that recur across screens. Values are written as the
// screens' layouts give them; components take them through the style shorthand as before. No
// colour is written anywhere else (a lint rule holds this).

declare const fromTheme: unique symbol;
/** A colour of the theme: the style shorthand's colour props take nothing else. */
export type ThemeColor = string & { readonly [fromTheme]: true };

const themed = <T extends Record<string, string>>(table: T) =>
  table as unknown as { readonly [K in keyof T]: ThemeColor };

export const colors = themed({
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
  transparent: 'transparent',
  /** A switch turned on, unless it is given its own colour. */
  switchOn: 'green',

  // Greys of particular controls.
  /** The page title's text and its bottom line. */
  titleInk: '#2F2F2F',
  hairline: '#D8D8D8',
  /** The confirm dialog's title, message and confirm button; the customer service texts. */
  dialogTitle: '#323233',
  dialogText: '#646566',
  dialogConfirm: '#191919',
  /** The lines between the rows of an action sheet. */
  rowLine: '#EFEFEF',
  /** The rule of HTML content; a disabled quantity button. */
  silver: '#DDD',
  /** A switch turned off: its track and its edge (also the edge of the error view's retry). */
  switchOff: '#D6D6D6',
  outline: '#D4D4D4',
  dashed: '#C0C0C0',
  /** Outlines of check boxes and placeholders of the sign-in fields. */
  placeholder: '#B5B5B5',
  /** A button that cannot be pressed yet: the cart's settle button. */
  idle: '#AAA',
  /** Lines and dots of the delivery steps; the invitation code's frame. */
  stepLine: '#E5E5E5',
  stepDot: '#CCC',
  /** The home page's loading shapes and the sign-in screen's idle controls. */
  skeleton: '#E6E6E6',
  skeletonDeep: '#D9D9D9',
  fieldLine: '#EDEDED',
  loginIdle: '#DADADA',
  /** The invitation code page. */
  paper: '#F6F6F6',
  /** The darkest text: the order list's kind switch. */
  inkDeep: '#101010',
  /** Spinners: the kit's loading views and buttons. */
  spinner: '#00FF00',
  buttonSpinner: '#489FF1',
  /** Links inside HTML content. */
  htmlLink: '#245DC1',

  // Veils: black over content, white over colour, the ink's own tint.
  shade15: 'rgba(0, 0, 0, 0.15)',
  shade25: 'rgba(0, 0, 0, 0.25)',
  shade30: 'rgba(0, 0, 0, 0.3)',
  shade40: 'rgba(0, 0, 0, 0.4)',
  shade50: 'rgba(0, 0, 0, 0.5)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  shade70: 'rgba(0, 0, 0, 0.7)',
  shade75: 'rgba(0, 0, 0, 0.75)',
  shade80: 'rgba(0, 0, 0, 0.8)',
  veil16: 'rgba(255, 255, 255, 0.16)',
  veil30: 'rgba(255, 255, 255, 0.3)',
  veil60: 'rgba(255, 255, 255, 0.6)',
  veil70: 'rgba(255, 255, 255, 0.7)',
  veil94: 'rgba(255, 255, 255, 0.94)',
  inkVeil30: 'rgba(22, 22, 22, 0.3)',
  inkVeil60: 'rgba(22, 22, 22, 0.6)',

  // Warm tones of the goods, gift card and membership screens.
  /** Small brown labels: the quantity sheet's and the goods page's, the gift card's, the order's. */
  bronze: '#A2642E',
  giftBrown: '#A0682B',
  tan: '#A0703C',
  tagBrown: '#A85400',
  /** The tag behind the product card's labels. */
  tagBg: 'rgba(255, 161, 20, 0.1)',
  friendBrown: '#8A5A2B',
  cocoa: '#6B4A2B',
  /** The goods page's member price badge. */
  badgeDark: '#2B2B2B',
  badgeGold: '#F5C16C',
  priceGlow: '#FFD2AE',
  /** The membership page. */
  vipBrown: '#6B3F16',
  vipDark: '#2B2118',
  vipPage: '#F7F3EE',
  vipGold: '#F9E3BD',
  vipGoldDeep: '#E9BE7E',
  vipNoticeBg: '#FFF1E2',
  vipNotice: '#F28C28',
  vipPriceBg: '#FBEBD0',
  /** The membership card on the mine page. */
  vipCardStart: '#FF6550',
  vipCardPale: '#FFF0C2',
  vipCardButton: '#FFF3D6',
  vipCardText: '#C8381A',
  vipCardGlow: 'rgba(255, 53, 26, 0.3)',
  /** The gift card tab's header and its pale reds. */
  giftHeroStart: '#FF6A2B',
  giftHeroEnd: '#D9230A',
  paleRed: '#FFE1DA',
  /** Its sales bar's track: pale enough to read as empty, dark enough for its white text. */
  track: '#FFB4A5',
  /** The gift card list, its giving and sharing sheets and its detail. */
  cardRed: '#E5483B',
  cardLink: '#2F7BEA',
  givePale: '#FFF1ED',
  giveGlow: '#FFE0DA',
  shareGlow: '#FFE3DC',
  stepBg: '#FFF4F0',
  detailGlow: '#FFD6A8',
  /** The invitation and big-customer pages' gradients and their button. */
  inviteStart: '#FFB46B',
  inviteEnd: '#FF5A2E',
  customStart: '#FFA451',
  customEnd: '#FF6651',
  customButton: '#FFEEB2',
  /** The home header's gradient. */
  homeStart: '#FF4040',
  homeEnd: '#FF835C',
  /** Badges: unread messages, the home header's. */
  badge: '#FF5C20',
  /** The goods page's two buying buttons. */
  addCart: '#FF7A1A',
  buyNow: '#FF8F3E',
  /** The cart row's label behind its option text. */
  cartTagBg: '#FFF1E8',
  /** The sub-column's price. */
  subtitleOrange: '#F96D08',
  /** The address book's default tag. */
  defaultTag: '#20AFFF',
  /** The success screens' button. */
  success: '#51CB5C',
  /** The update dialog's gradient and its new-version tag. */
  updateGlow: '#FFC8C8',
  updateTag: '#C8FFCD',
  /** The design kit's demo swatch. */
  demo: '#BADA55',
  demoRed: 'red',
  demoBlue: 'blue',

  // The browser's stand-ins for platform dialogs and the sandbox cashier.
  alertTitle: '#212121',
  alertText: '#5F5F5F',
  alertButton: '#009688',
  alertDestructive: '#D32F2F',
  cashierBlue: '#1677FF',
  cashierInk: '#1A1A1A',
  cashierError: '#E53935',
  cashierLine: '#D9D9D9',
});

export type ColorName = keyof typeof colors;

export const lengths = {
  /** The width and height the layouts are drawn for; the style shorthand scales from them. */
  designWidth: 375,
  designHeight: 500,
  /** The corner radius of cards and dialogs. */
  cardRadius: 10,
} as const;
