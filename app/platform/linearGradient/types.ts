import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export type GradientPoint = { x: number; y: number };

/** Points are fractions of the box: {x: 0, y: 0} is the top left corner. */
export type LinearGradientProps = ViewProps & {
  colors: string[];
  /** Default {x: 0.5, y: 0}: the top edge. */
  start?: GradientPoint;
  /** Default {x: 0.5, y: 1}: the bottom edge. */
  end?: GradientPoint;
  /** One fraction (0 to 1) per colour along the line from start to end; evenly spread when absent. */
  locations?: number[];
};

export type LinearGradientComponent = ComponentType<LinearGradientProps>;
