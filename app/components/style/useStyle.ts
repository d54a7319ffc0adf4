import { useRef } from 'react';
import type { StyleProp } from 'react-native';
import { omitShorthand, resolveStyle, shorthandKeys } from './shorthand';
import type { ResolvedStyle, ShorthandKey, ShorthandProps } from './shorthand';

type StyleSource = ShorthandProps & { style?: StyleProp<any> };

type Memo = { inputs: unknown[]; defaults: StyleProp<any>; result: ResolvedStyle };

// The style and each shorthand key given with its value: an element passes a handful of the
// table's keys, so this walks its properties rather than the whole table at every render.
function inputsOf(props: StyleSource): unknown[] {
  const source = props as Record<string, unknown>;
  const inputs: unknown[] = [props.style];
  for (const key in source) if (shorthandKeys.has(key)) inputs.push(key, source[key]);
  return inputs;
}

function sameDefaults(a: StyleProp<any>, b: StyleProp<any>): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) || Array.isArray(b))
    return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => (a as any)[k] === (b as any)[k]);
}

/**
 * `resolveStyle` for a drawing component. The record keeps its identity while the inputs
 * are unchanged, so memoised children below are not redrawn for a new but equal style.
 */
export function useStyle(props: StyleSource, defaults?: StyleProp<any>): ResolvedStyle {
  const memo = useRef<Memo | null>(null);
  const inputs = inputsOf(props);
  const last = memo.current;
  if (
    last &&
    last.inputs.length === inputs.length &&
    sameDefaults(last.defaults, defaults) &&
    last.inputs.every((v, i) => v === inputs[i])
  ) {
    return last.result;
  }
  const result = resolveStyle(props, defaults);
  memo.current = { inputs, defaults, result };
  return result;
}

/** Splits an element's properties into what the platform element gets and its style record. */
export function useShorthand<P extends StyleSource>(
  props: P,
  defaults?: StyleProp<any>,
): [Omit<P, ShorthandKey | 'style'>, ResolvedStyle] {
  const style = useStyle(props, defaults);
  return [omitShorthand(props), style];
}
