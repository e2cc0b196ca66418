import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The text of a stylesheet, by its path under `src/` (`common/widgets/blur_box.css`). */
export function stylesheet(name: string): string {
  return readFileSync(path.resolve('src', name), 'utf8');
}

/**
 * A stylesheet's declarations for one selector, at the top level or inside one
 * `@container` query. happy-dom neither lays out by container queries nor keeps frame-relative
 * lengths, so what follows the frame is checked in the stylesheet itself.
 */
export function declarations(css: string, selector: string, container?: string): Record<string, string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const scope = container === undefined ? topLevel(text) : insideContainer(text, container);
  const found: Record<string, string> = {};
  for (const m of scope.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selectors = m[1].split(',').map((s) => s.trim());
    if (!selectors.includes(selector)) continue;
    for (const d of m[2].split(';')) {
      const i = d.indexOf(':');
      if (i > 0)
        found[d.slice(0, i).trim()] = d
          .slice(i + 1)
          .trim()
          .replace(/\s+/g, ' ');
    }
  }
  return found;
}

/** The text outside every at-rule block. */
function topLevel(css: string): string {
  let out = '';
  let depth = 0;
  let inAt = false;
  let atDepth = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '@' && depth === 0) {
      inAt = true;
      atDepth = 0;
    }
    if (inAt) {
      if (c === '{') atDepth++;
      if (c === '}' && --atDepth === 0) inAt = false;
      continue;
    }
    if (c === '{') depth++;
    if (c === '}') depth--;
    out += c;
  }
  return out;
}

/** The blocks of every `@container <query>` whose query reads `query`, spaces aside. */
function insideContainer(css: string, query: string): string {
  let out = '';
  const head = /@container\s+([^{]+)\{/g;
  for (const m of css.matchAll(head)) {
    if (m[1].replace(/\s+/g, '') !== query.replace(/\s+/g, '')) continue;
    let depth = 1;
    let i = (m.index ?? 0) + m[0].length;
    const start = i;
    for (; i < css.length && depth > 0; i++) {
      if (css[i] === '{') depth++;
      if (css[i] === '}') depth--;
    }
    out += css.slice(start, i - 1);
  }
  return out;
}
