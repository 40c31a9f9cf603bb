import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { SIZE } from './compose.ts';

/** SVG to a palette PNG of SIZE x SIZE; same input, same bytes. */
export async function renderPng(svg: string): Promise<Buffer> {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIZE },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  return sharp(rendered.asPng())
    .png({ palette: true, compressionLevel: 9, effort: 10 })
    .toBuffer();
}
