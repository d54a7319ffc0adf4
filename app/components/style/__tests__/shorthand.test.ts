/*
 * Checks the design scale, the order of the shorthand table and the style records built from both.
 * The scale is a module variable that outlives a test, so the styleInit tests set it anew from a
 * mocked window, while the resolveStyle tests fix it once at 0.96 and compute their expected
 * lengths from that.
 */
import { Dimensions } from 'react-native';
import { getScale, resolveStyle, shorthandTable, styleInit, type ShorthandProps } from '../shorthand';
import { colors } from '@/theme';

/**
 * The mock answers with this size whatever dimension is asked for, and stays until restoreAllMocks
 * runs after the test.
 */
function withWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

// styleInit logs its ratios on every call; this keeps them out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('styleInit', () => {
  // The frame's ratio is 0.75. A 360 × 800 window has 0.45, which is narrower, so width decides:
  // 360 / 375 = 0.96. A 600 × 500 window has 1.2, so height decides: 500 / 500 = 1. At 750 × 1000
  // the ratios are equal and both sides give 2.
  test.each([
    [360, 800, 0.96],
    [600, 500, 1],
    [750, 1000, 2],
  ])('a %i × %i window against the 375 × 500 frame gives %d', (width, height, scale) => {
    withWindow(width, height);
    expect(styleInit(375, 500)).toBeCloseTo(scale, 10);
    expect(getScale()).toBeCloseTo(scale, 10);
  });

  test('reads the window once', () => {
    withWindow(360, 800);
    styleInit(375, 500);
    expect(Dimensions.get).toHaveBeenCalledTimes(1);
  });

  test('a window not laid out yet keeps the scale at 1 instead of collapsing every length', () => {
    // 0 / 0 is NaN, so the comparison is false and the height branch yields 0 / 500 = 0, which
    // styleInit turns into 1.
    withWindow(0, 0);
    expect(styleInit(375, 500)).toBe(1);
  });
});

describe('the shorthand table', () => {
  // 78 rows plus a twin for each of the 37 length rows make 115. The order is part of the
  // behaviour, since a later key overwrites an earlier one: h_ must follow h to win over it.
  test('has the 115 keys, each unscaled twin right after its key', () => {
    const keys = shorthandTable.map((e) => e.key);
    expect(keys).toHaveLength(115);
    // A repeated key would keep only its last position in the index that resolveStyle looks up.
    expect(new Set(keys).size).toBe(115);
    expect(keys.slice(0, 3)).toEqual(['h100', 'w100', 'uWrap']);
    expect(keys.slice(-4)).toEqual(['order', 'txls', 'op', 'transform']);
    expect(keys.slice(keys.indexOf('h'), keys.indexOf('h') + 3)).toEqual(['h', 'h_', 'w']);
    expect(shorthandTable.filter((e) => e.kind === 'unscaled')).toHaveLength(37);
  });
});

describe('resolveStyle with a design scale of 0.96', () => {
  // This runs before the outer beforeEach, so it has to silence the log itself. Restoring the
  // mocks at the end does not undo the scale, which stays 0.96 for the tests below.
  beforeAll(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    styleInit(375, 500);
    jest.restoreAllMocks();
  });

  // Columns are name, props, component defaults and expected record. Scaled lengths are multiplied
  // by 0.96 and rounded: 50 gives 48, 25 gives 24, and the text '16' gives 15.36, so 15. Where two
  // keys write the same style key, table order decides, not the order in the props; pt and pa
  // write different ones, so both remain.
  test.each<[string, Record<string, unknown>, object | undefined, Record<string, unknown>]>([
    ['a scaled length', { h: 50 }, undefined, { height: 48 }],
    ['its unscaled twin', { h_: 50 }, undefined, { height: 50 }],
    ['half a unit rounds up', { w: 12.5 / 0.96 }, undefined, { width: 13 }],
    ['null as a length', { mt: null }, undefined, { marginTop: 0 }],
    ['numeric text as a length', { fs: '16' }, undefined, { fontSize: 15 }],
    ['text that is no number', { w: 'auto' }, undefined, { width: 'auto' }],
    [
      'a number is never scaled',
      { uf: 2, op: 0.5, zindex: 3 },
      undefined,
      { flex: 2, opacity: 0.5, zIndex: 3 },
    ],
    ['weight and percent', { fw: 600, wRatio: 100 }, undefined, { fontWeight: '600', width: '100%' }],
    ['an object', { transform: [{ rotate: '45deg' }] }, undefined, { transform: [{ rotate: '45deg' }] }],
    ['unknown keys', { height: 3, onPress: 1, foo: 'x' }, undefined, {}],
    ['falsy flags change nothing', { uf1: false, udr: 0, uac: null }, undefined, {}],
    ['a flag', { udr: true, uac: true }, undefined, { flexDirection: 'row', alignItems: 'center' }],
    ['defaults over the style', { style: { fontFamily: 'X' } }, { fontFamily: '' }, { fontFamily: '' }],
    [
      'the shorthand over the defaults',
      { ff: 'X', style: { fontFamily: 'Y' } },
      { fontFamily: '' },
      { fontFamily: 'X' },
    ],
    [
      'an input style padding loses to the default',
      { style: { padding: 10 } },
      { padding: 0, margin: 0 },
      { padding: 0, margin: 0 },
    ],
    ['pa wins over the input default', { pa: 10 }, { padding: 0, margin: 0 }, { padding: 10, margin: 0 }],
    ['h_ over h', { h: 50, h_: 50 }, undefined, { height: 50 }],
    ['hRatio over h and h100', { h100: true, h: 50, hRatio: 40 }, undefined, { height: '40%' }],
    ['wRatio over w', { w: 50, wRatio: 40 }, undefined, { width: '40%' }],
    ['ptb over pt and pb', { pt: 5, pb: 5, ptb: 25 }, undefined, { paddingTop: 24, paddingBottom: 24 }],
    ['mlr over ml and mr', { ml: 5, mr: 5, mlr: 25 }, undefined, { marginLeft: 24, marginRight: 24 }],
    ['pa and pt both stay', { pt: 25, pa: 50 }, undefined, { paddingTop: 24, padding: 48 }],
    [
      'shorthand over the style',
      { h: 50, style: { height: 10, color: 'red' } },
      undefined,
      { height: 48, color: 'red' },
    ],
    [
      'a style list is flattened',
      { style: [{ height: 10 }, null, { height: 20 }] },
      undefined,
      { height: 20 },
    ],
  ])('%s', (_name, props, defaults, expected) => {
    // The cast lets rows pass unknown keys and values the prop types refuse.
    expect(resolveStyle(props as never, defaults)).toEqual(expected);
  });

  test('a colour prop takes only a theme colour, and passes it on unchanged', () => {
    // @ts-expect-error a colour literal does not type-check
    const literal: ShorthandProps = { bgColor: '#fff' };
    const themed: ShorthandProps = { color: colors.brand, bgColor: colors.shade50, bdColor: colors.line };
    // The limit to theme colours exists in the types alone; at run time the literal reaches the
    // style unchanged.
    expect(resolveStyle(literal)).toEqual({ backgroundColor: '#fff' });
    expect(resolveStyle(themed)).toEqual({
      color: colors.brand,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      borderColor: colors.line,
    });
  });

  test('leaves its inputs unchanged', () => {
    const style = { height: 10 };
    const defaults = { padding: 0 };
    // Flattening a plain style object can hand back that same object, so resolveStyle has to copy
    // it first; otherwise h would write 48 into the caller's style.
    resolveStyle({ style, h: 50 }, defaults);
    expect(style).toEqual({ height: 10 });
    expect(defaults).toEqual({ padding: 0 });
  });
});
