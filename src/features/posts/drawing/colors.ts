/** A 32-bit ARGB colour as CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = value >>> 24;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours that the colour button offers. */
export const drawingPalette: readonly number[] = Object.freeze([
  0xff000000, 0xffffffff, 0xff9e9e9e, 0xfff44336, 0xffff9800, 0xffffeb3b, 0xff4caf50, 0xff2196f3,
  0xff3f51b5, 0xff9c27b0, 0xffe91e63, 0xff795548,
]);
