import RNLinearGradient from 'react-native-linear-gradient';
import type { LinearGradientComponent } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

// Our props are the library's, with colours narrowed to the texts the web can paint too.
export const LinearGradient = RNLinearGradient as LinearGradientComponent;
