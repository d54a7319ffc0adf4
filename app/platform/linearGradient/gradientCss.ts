import type { GradientPoint } from './types';

export const DEFAULT_START: GradientPoint = { x: 0.5, y: 0 };
export const DEFAULT_END: GradientPoint = { x: 0.5, y: 1 };

function percent(n: number): string {
  return `${Math.round(n * 10000) / 100}%`;
}

/**
 * The CSS `linear-gradient(...)` that paints what the native gradient paints in a box of the
 * given size: the angle follows the start→end line in the box's own pixels, and the colour
 * stops are moved onto the CSS gradient line, which spans the whole box at that angle.
 */
export function gradientCss(
  colors: readonly string[],
  start: GradientPoint = DEFAULT_START,
  end: GradientPoint = DEFAULT_END,
  locations?: readonly number[],
  width = 1,
  height = 1,
): string {
  if (colors.length === 0) return 'none';
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  // CSS measures angles clockwise from "to top".
  const angle = dx === 0 && dy === 0 ? Math.PI : Math.atan2(dx, -dy);
  const dirX = Math.sin(angle);
  const dirY = -Math.cos(angle);
  const length = Math.abs(width * dirX) + Math.abs(height * dirY);
  const along = (p: GradientPoint) =>
    ((p.x - 0.5) * width * dirX + (p.y - 0.5) * height * dirY) / length + 0.5;
  const from = along(start);
  const to = along(end);
  const stops = list.map((color, i) => {
    const at = locations?.[i] ?? (list.length > 1 ? i / (list.length - 1) : 0);
    return `${color} ${percent(from + at * (to - from))}`;
  });
  const degrees = Math.round((((angle * 180) / Math.PI + 360) % 360) * 100) / 100;
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}
