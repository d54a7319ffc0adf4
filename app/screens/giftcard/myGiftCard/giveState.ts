import { useCallback, useEffect, useRef, useState } from 'react';

/** The giving modes: title, subtitle and the giveType sent. */
export const giveModes = [
  { id: 2, title: '赠予站内好友', subtitle: '填写好友手机号即可', giveType: 'inside_give' },
  { id: 4, title: '赠予一位站外好友', subtitle: '通过分享链接分享给好友', giveType: 'single_give' },
  { id: 6, title: '赠予多位站外好友', subtitle: '通过分享链接可分享赠予给多位好友', giveType: 'more_give' },
] as const;

export type ModeId = (typeof giveModes)[number]['id'];
export type Step = 'notice' | 'modes' | 'inside' | 'insideConfirm' | 'single' | 'more' | 'share';

/** A count as typed (digits), or a number once the input capped it. */
export type Count = string | number;

export const digitsOf = (text: string) => text.replace(/\D/g, '');
export const countValue = (count: Count) => (count === '' ? 0 : Number(count));

/**
 * The units as they stand after typing: modes 2 and 4 hold at most the usable units; mode 6 holds
 * units × receivers within them (only while receivers are above 0). A capped count becomes a number.
 */
export function capUnits(text: string, mode: ModeId | null, usable: number, people: Count): Count {
  const digits = digitsOf(text);
  if (digits === '') return '';
  const units = Number(digits);
  if (mode === 6) {
    const receivers = countValue(people);
    if (receivers > 0 && units * receivers > usable) return Math.floor(usable / receivers);
    return digits;
  }
  return units > usable ? usable : digits;
}

/** The dialog's state, kept by the card list so it survives closing and reopening. */
export function useGiveState() {
  const [step, setStep] = useState<Step>('notice');
  const [mode, setMode] = useState<ModeId | null>(null);
  const [mobile, setMobile] = useState('');
  const [units, setUnits] = useState<Count>('');
  const [people, setPeople] = useState<Count>('');
  const [code, setCode] = useState<string | null>(null);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reset.current), []);

  /** After the dialog is hidden: back to the notice 200 ms later, counts above 0 set to 0. */
  const resetSoon = useCallback(() => {
    clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      setStep('notice');
      setUnits((u) => (countValue(u) > 0 ? 0 : u));
      setPeople((p) => (countValue(p) > 0 ? 0 : p));
    }, 200);
  }, []);

  return {
    step,
    setStep,
    mode,
    setMode,
    mobile,
    setMobile,
    units,
    setUnits,
    people,
    setPeople,
    code,
    setCode,
    resetSoon,
  };
}

export type GiveState = ReturnType<typeof useGiveState>;
