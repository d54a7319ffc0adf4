import bebas from '@/assets/fonts/Bebas.ttf';
import type { DisplayFont } from './types';

export type { DisplayFont } from './types';

export const DISPLAY_FONT: DisplayFont = 'Bebas';

// The same TTF the phone ships, registered once under the family name the screens use. The
// browser fetches it when text first asks for it; until then the fallback is shown.
const STYLE_ID = 'tovrel-display-font';
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face{font-family:"${DISPLAY_FONT}";src:url("${bebas}") format("truetype");font-weight:400;font-style:normal;font-display:swap;}`;
  document.head.appendChild(style);
}
