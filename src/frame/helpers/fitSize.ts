import { height, width } from './device';

/** The scale of a design 750 units wide (375 × 667 screen units) onto a window. */
export function createFitSize(windowWidth: number, windowHeight: number): (x: number) => number {
  const k = Math.min(windowHeight / 667, windowWidth / 375);
  // Math.round takes halves upward, also below zero, which the layouts were drawn with.
  return (x: number) => Math.round(x * k + 0.5) / 2;
}

/** Design units of a layout 750 units wide, in screen units of this window. */
export const fitSize: (x: number) => number = createFitSize(width, height);
