import { Dimensions, StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ThemeColor } from '@/theme';

type Kind = 'flag' | 'length' | 'number' | 'text' | 'colour' | 'weight' | 'percent' | 'object';

// One row per key; a length row may name its unscaled twin, applied right after it.
const rows = [
  { key: 'h100', kind: 'flag', set: { height: '100%' } },
  { key: 'w100', kind: 'flag', set: { width: '100%' } },
  { key: 'uWrap', kind: 'flag', set: { flexWrap: 'wrap' } },
  { key: 'uNoWrap', kind: 'flag', set: { flexWrap: 'nowrap' } },
  { key: 'udr', kind: 'flag', set: { flexDirection: 'row' } },
  { key: 'udrr', kind: 'flag', set: { flexDirection: 'row-reverse' } },
  { key: 'udc', kind: 'flag', set: { flexDirection: 'column' } },
  { key: 'udcr', kind: 'flag', set: { flexDirection: 'column-reverse' } },
  { key: 'uf1', kind: 'flag', set: { flex: 1 } },
  { key: 'uas', kind: 'flag', set: { alignItems: 'flex-start' } },
  { key: 'uac', kind: 'flag', set: { alignItems: 'center' } },
  { key: 'uae', kind: 'flag', set: { alignItems: 'flex-end' } },
  { key: 'ujs', kind: 'flag', set: { justifyContent: 'flex-start' } },
  { key: 'ujc', kind: 'flag', set: { justifyContent: 'center' } },
  { key: 'uje', kind: 'flag', set: { justifyContent: 'flex-end' } },
  { key: 'uja', kind: 'flag', set: { justifyContent: 'space-around' } },
  { key: 'ujb', kind: 'flag', set: { justifyContent: 'space-between' } },
  { key: 'uSelfAuto', kind: 'flag', set: { alignSelf: 'auto' } },
  { key: 'uSelfStart', kind: 'flag', set: { alignSelf: 'flex-start' } },
  { key: 'uSelfEnd', kind: 'flag', set: { alignSelf: 'flex-end' } },
  { key: 'uSelfCenter', kind: 'flag', set: { alignSelf: 'center' } },
  { key: 'uSelfStretch', kind: 'flag', set: { alignSelf: 'stretch' } },
  { key: 'upa', kind: 'flag', set: { position: 'absolute' } },
  { key: 'upr', kind: 'flag', set: { position: 'relative' } },
  { key: 'uof', kind: 'flag', set: { overflow: 'hidden' } },
  { key: 'uf', kind: 'number', styles: ['flex'] },
  { key: 'h', twin: 'h_', kind: 'length', styles: ['height'] },
  { key: 'w', twin: 'w_', kind: 'length', styles: ['width'] },
  { key: 'zindex', kind: 'number', styles: ['zIndex'] },
  { key: 'fs', twin: 'fs_', kind: 'length', styles: ['fontSize'] },
  { key: 'ff', kind: 'text', styles: ['fontFamily'] },
  { key: 'fontStyle', kind: 'text', styles: ['fontStyle'] },
  { key: 'fw', kind: 'weight', styles: ['fontWeight'] },
  { key: 'color', kind: 'colour', styles: ['color'] },
  { key: 'bgColor', kind: 'colour', styles: ['backgroundColor'] },
  { key: 'bdColor', kind: 'colour', styles: ['borderColor'] },
  { key: 'boxShadow', kind: 'text', styles: ['boxShadow'] },
  { key: 'bdStyle', kind: 'text', styles: ['borderStyle'] },
  { key: 'minh', twin: 'minh_', kind: 'length', styles: ['minHeight'] },
  { key: 'minw', twin: 'minw_', kind: 'length', styles: ['minWidth'] },
  { key: 'maxh', twin: 'maxh_', kind: 'length', styles: ['maxHeight'] },
  { key: 'maxw', twin: 'maxw_', kind: 'length', styles: ['maxWidth'] },
  { key: 'wRatio', kind: 'percent', styles: ['width'] },
  { key: 'hRatio', kind: 'percent', styles: ['height'] },
  { key: 'pt', twin: 'pt_', kind: 'length', styles: ['paddingTop'] },
  { key: 'pr', twin: 'pr_', kind: 'length', styles: ['paddingRight'] },
  { key: 'pl', twin: 'pl_', kind: 'length', styles: ['paddingLeft'] },
  { key: 'pb', twin: 'pb_', kind: 'length', styles: ['paddingBottom'] },
  { key: 'ptb', twin: 'ptb_', kind: 'length', styles: ['paddingTop', 'paddingBottom'] },
  { key: 'plr', twin: 'plr_', kind: 'length', styles: ['paddingLeft', 'paddingRight'] },
  { key: 'pa', twin: 'pa_', kind: 'length', styles: ['padding'] },
  { key: 'mt', twin: 'mt_', kind: 'length', styles: ['marginTop'] },
  { key: 'mr', twin: 'mr_', kind: 'length', styles: ['marginRight'] },
  { key: 'ml', twin: 'ml_', kind: 'length', styles: ['marginLeft'] },
  { key: 'mb', twin: 'mb_', kind: 'length', styles: ['marginBottom'] },
  { key: 'mtb', twin: 'mtb_', kind: 'length', styles: ['marginTop', 'marginBottom'] },
  { key: 'mlr', twin: 'mlr_', kind: 'length', styles: ['marginLeft', 'marginRight'] },
  { key: 'ma', twin: 'ma_', kind: 'length', styles: ['margin'] },
  { key: 'bt', twin: 'bt_', kind: 'length', styles: ['borderTopWidth'] },
  { key: 'br', twin: 'br_', kind: 'length', styles: ['borderRightWidth'] },
  { key: 'bl', twin: 'bl_', kind: 'length', styles: ['borderLeftWidth'] },
  { key: 'bb', twin: 'bb_', kind: 'length', styles: ['borderBottomWidth'] },
  { key: 'btb', twin: 'btb_', kind: 'length', styles: ['borderTopWidth', 'borderBottomWidth'] },
  { key: 'blr', twin: 'blr_', kind: 'length', styles: ['borderLeftWidth', 'borderRightWidth'] },
  { key: 'ba', twin: 'ba_', kind: 'length', styles: ['borderWidth'] },
  { key: 'radiusTL', twin: 'radiusTL_', kind: 'length', styles: ['borderTopLeftRadius'] },
  { key: 'radiusTR', twin: 'radiusTR_', kind: 'length', styles: ['borderTopRightRadius'] },
  { key: 'radiusBL', twin: 'radiusBL_', kind: 'length', styles: ['borderBottomLeftRadius'] },
  { key: 'radiusBR', twin: 'radiusBR_', kind: 'length', styles: ['borderBottomRightRadius'] },
  { key: 'radiusA', twin: 'radiusA_', kind: 'length', styles: ['borderRadius'] },
  { key: 'top', twin: 'top_', kind: 'length', styles: ['top'] },
  { key: 'bottom', twin: 'bottom_', kind: 'length', styles: ['bottom'] },
  { key: 'left', twin: 'left_', kind: 'length', styles: ['left'] },
  { key: 'right', twin: 'right_', kind: 'length', styles: ['right'] },
  { key: 'order', kind: 'number', styles: ['order'] },
  { key: 'txls', kind: 'number', styles: ['letterSpacing'] },
  { key: 'op', kind: 'number', styles: ['opacity'] },
  { key: 'transform', kind: 'object', styles: ['transform'] },
] as const satisfies readonly {
  /**
   * `as const` keeps each key a literal type, which the property types below are built from;
   * `satisfies` checks the rows against this shape without widening them to plain strings.
   */
  key: string;
  twin?: string;
  kind: Kind;
  /**
   * Which optional field a row needs follows from its kind: `set` for a flag, `styles` for the
   * others, and `twin` as well for a length.
   */
  set?: Record<string, string | number>;
  styles?: readonly string[];
}[];

type Row = (typeof rows)[number];

type KindValue = {
  flag: boolean | null;
  length: number | string | null;
  number: number | null;
  text: string | null;
  // A colour is passed on as it is, but only a theme colour type-checks: colours come from the theme.
  colour: ThemeColor | null;
  weight: number | string | null;
  percent: number | string | null;
  object: ViewStyle['transform'] | null;
};

/**
 * Built from the rows, so a new row is at once an accepted property, applied by `resolveStyle` and
 * removed by `omitShorthand`, with no second list to keep in step.
 */
export type ShorthandProps = { [R in Row as R['key']]?: KindValue[R['kind']] } & {
  [R in Extract<Row, { twin: string }> as R['twin']]?: KindValue['length'];
};

export type ShorthandKey = keyof ShorthandProps;

/** Every style record the kit produces is usable on a box, a text and an image. */
export type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;

export type ShorthandEntry =
  | { key: ShorthandKey; kind: 'flag'; values: Readonly<Record<string, string | number>> }
  | {
      key: ShorthandKey;
      kind: 'scaled' | 'unscaled' | 'number' | 'text' | 'colour' | 'weight' | 'percent' | 'object';
      styleKeys: readonly string[];
    };

/** The 115 keys in the order they are applied: a later key wins over an earlier one. */
export const shorthandTable: readonly ShorthandEntry[] = rows.flatMap((row): ShorthandEntry[] => {
  if (row.kind === 'flag') return [{ key: row.key, kind: 'flag', values: row.set }];
  if (row.kind === 'length') {
    // Both entries write the same style keys and the unscaled one comes second, so `h={26}
    // h_={30}` ends with a height of 30 at any scale.
    return [
      { key: row.key, kind: 'scaled', styleKeys: row.styles },
      { key: row.twin, kind: 'unscaled', styleKeys: row.styles },
    ];
  }
  return [{ key: row.key, kind: row.kind, styleKeys: row.styles }];
});

export const shorthandKeys: ReadonlySet<string> = new Set(shorthandTable.map((e) => e.key));
const tableIndex: ReadonlyMap<string, number> = new Map(shorthandTable.map((e, i) => [e.key, i]));

/**
 * Shared by every element and read at the moment a length is converted; changing it does not touch
 * records already made.
 */
let scale = 1;

/** The design scale: 1 until `styleInit` has run. */
export function getScale(): number {
  return scale;
}

/**
 * Fixes the design scale from the window as it is now; later size changes are deliberately
 * not followed, so a layout keeps its proportions for the whole run.
 */
export function styleInit(designWidth: number, designHeight: number): number {
  const { width, height } = Dimensions.get('window');
  // Takes the smaller of the two ratios, so the whole design fits the window. For a 400 × 800
  // design, a 360 × 800 window gives 0.9 (by width) and a 400 × 600 window gives 0.75 (by height).
  const next = designWidth / designHeight > width / height ? width / designWidth : height / designHeight;
  console.log('设计图宽/高:', designWidth / designHeight);
  console.log('设备宽/高:', width / height);
  console.log('比例:', next);
  // A window not laid out yet (0 × 0) would collapse every scaled length to nothing.
  scale = Number.isFinite(next) && next > 0 ? next : 1;
  return scale;
}

/**
 * Null becomes 0 and "12" becomes 12. Blank text needs its own test below, since `Number('  ')` is
 * 0 and would pass for a real length.
 */
function toNumber(value: number | string | null): number | string {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  const n = Number(value);
  // Text that is no number ("auto", "50%") is a length the platform understands as it stands.
  return value.trim() !== '' && Number.isFinite(n) ? n : value;
}

/**
 * Rounds to whole units: 26 at scale 0.9 is 23.4 and gives 23. A thin line can vanish this way (1
 * at scale 0.4 gives 0), which the unscaled twin avoids because it neither scales nor rounds.
 */
function scaled(value: number | string | null): number | string {
  const n = toNumber(value);
  // The tiny bias keeps products such as 2.4999999999 (a float's 2.5) rounding up.
  return typeof n === 'number' ? Math.round(n * scale + 1e-9) : n;
}

/**
 * The value is `any` because `resolveStyle` reads it by name, where the tie between a key and its
 * value type is lost; the property types are the only check on it.
 */
function convert(kind: Exclude<ShorthandEntry['kind'], 'flag'>, value: any): unknown {
  switch (kind) {
    case 'scaled':
      return scaled(value);
    case 'unscaled':
      return toNumber(value);
    case 'weight':
      // A weight may be given as a number, so 700 becomes "700".
      return String(value);
    case 'percent':
      // Expects the bare figure, without a sign: 50 becomes "50%".
      return `${value}%`;
    default:
      return value;
  }
}

type StyleSource = ShorthandProps & { style?: StyleProp<any> };

/**
 * The style record of an element: its own style, the component's defaults over it, then the
 * shorthand keys in table order. Pure: the inputs are never changed.
 */
export function resolveStyle(props: StyleSource, defaults?: StyleProp<any>): ResolvedStyle {
  const record: Record<string, unknown> = { ...(StyleSheet.flatten(props.style) as object) };
  if (defaults) Object.assign(record, StyleSheet.flatten(defaults));
  const source = props as Record<string, unknown>;
  // The keys given, in table order: an element passes a handful of the table's keys.
  const given: number[] = [];
  for (const key in source) {
    const index = tableIndex.get(key);
    if (index !== undefined && source[key] !== undefined) given.push(index);
  }
  given.sort((a, b) => a - b);
  for (const index of given) {
    const entry = shorthandTable[index]!;
    const value = source[entry.key];
    if (entry.kind === 'flag') {
      if (value) Object.assign(record, entry.values);
      continue;
    }
    // Only a length gives null a meaning (0); elsewhere null is treated as not given.
    if (value === null && entry.kind !== 'scaled' && entry.kind !== 'unscaled') continue;
    const converted = convert(entry.kind, value);
    for (const styleKey of entry.styleKeys) record[styleKey] = converted;
  }
  return record as ResolvedStyle;
}

/** The properties without the shorthand keys and without `style`, for the platform element. */
export function omitShorthand<P extends object>(props: P): Omit<P, ShorthandKey | 'style'> {
  // A new object on every call, even when the style record from `useStyle` is reused.
  const rest: Record<string, unknown> = {};
  for (const key in props) {
    // Names the platform also knows, such as `color` or `transform`, are dropped here as well, so
    // their values reach the element only through the resolved style.
    if (key !== 'style' && !shorthandKeys.has(key)) rest[key] = (props as Record<string, unknown>)[key];
  }
  return rest as Omit<P, ShorthandKey | 'style'>;
}
