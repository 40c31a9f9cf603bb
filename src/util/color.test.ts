/*
 * Checks how 32-bit ARGB numbers become CSS text, and that the brand swatch has one colour
 * throughout.
 */
import { cssColor } from './color';
import { projectColor } from './constant';
import { SHADE_KEYS } from './material_custom_color';

describe('colours', () => {
  // With no opacity given, the top byte sets the alpha, rounded to three places: 0x80 is 128 /
  // 255, so 0.502. A given opacity replaces that byte.
  it.each([
    { argb: 0xff2a3c4c, opacity: undefined, css: 'rgb(42 60 76 / 1)' },
    { argb: 0xff2a3c4c, opacity: 0.8, css: 'rgb(42 60 76 / 0.8)' },
    { argb: 0x802a3c4c, opacity: undefined, css: 'rgb(42 60 76 / 0.502)' },
    { argb: 0xde000000, opacity: undefined, css: 'rgb(0 0 0 / 0.871)' },
    { argb: 0xfffafafa, opacity: 0.5, css: 'rgb(250 250 250 / 0.5)' },
  ])('writes $argb at $opacity as $css', ({ argb, opacity, css }) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it('gives the brand swatch the brand colour in all ten shades', () => {
    expect([...projectColor.shades.keys()]).toEqual([...SHADE_KEYS]);
    expect(new Set(projectColor.shades.values())).toEqual(new Set([0xff2a3c4c]));
  });
});
