import type { Page } from 'playwright-core';

/**
 * The times, prices and counters on the page that are drawn right to left: for each text with
 * two digit groups ("01 : 06 : 20", "3/10", "$129.0"), its first digit must stand left of its last.
 */
export function numbersDrawnBackwards(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const m = /\d+\D{1,3}\d+/.exec(text);
      if (!m) continue;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect();
      };
      const first = at(m.index);
      const last = at(m.index + m[0].length - 1);
      if (first.width === 0 || last.width === 0) continue;
      if (Math.abs(first.top - last.top) < first.height / 2 && first.left > last.left) bad.push(text.trim());
    }
    return bad;
  });
}
