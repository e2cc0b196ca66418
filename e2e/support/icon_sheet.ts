// Served by the dev server into a blank page: every icon drawn three ways, a row each (its picture,
// inline as it is, inline tinted), for the kit's journey to compare pixel by pixel.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SvgGenImage } from '#/gen/asset_gen_image';
import { assetFiles } from '#/gen/assets_gen';
import '#/gen/inline_icons';

export const iconPaths = assetFiles.filter((p) => p.endsWith('.svg'));

/** Draws the sheet with cells `size` css px square and waits until every picture is in. */
export async function drawIconSheet(size: number, tint: string): Promise<string[]> {
  // Nothing of the page around the icons: no style sheet, no background.
  for (const sheet of document.querySelectorAll('style, link[rel="stylesheet"]')) sheet.remove();
  document.documentElement.style.background = 'transparent';
  document.body.style.cssText = 'margin:0;background:transparent';
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;display:grid;grid-template-columns:repeat(3,auto)';
  document.body.replaceChildren(host);
  const cell = { width: `${size}px`, height: `${size}px` };
  const rows = iconPaths.map((path) => {
    const icon = new SvgGenImage(path);
    return [
      createElement('img', { key: `${path}-p`, src: icon.url, style: { ...cell, display: 'block' } }),
      createElement('div', { key: `${path}-i`, style: cell }, icon.svg({ width: size })),
      createElement('div', { key: `${path}-t`, style: cell }, icon.svg({ width: size, color: tint })),
    ];
  });
  flushSync(() => createRoot(host).render(rows));
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode()));
  return iconPaths;
}
