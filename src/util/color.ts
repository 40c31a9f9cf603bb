/** A 32-bit ARGB colour as CSS, optionally at an opacity from 0 to 1. */
export function cssColor(argb: number, opacity = ((argb >>> 24) & 0xff) / 255): string {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Math.round(opacity * 1000) / 1000})`;
}
