import type { DisplayFont } from './types';

export type { DisplayFont } from './types';

/**
 * Android finds a custom font by file name: fontFamily "Bebas" is assets/fonts/Bebas.ttf of the
 * app package. The TTF ships in app/assets/fonts/; linking it means copying that folder into
 * android/app/src/main/assets/fonts/, which `npx react-native-asset` does when the project's
 * react-native.config.js lists `assets: ['./app/assets/fonts/']`. Nothing runs at start-up.
 */
export const DISPLAY_FONT: DisplayFont = 'Bebas';
