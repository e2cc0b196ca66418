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

/** One text drawn outside the box it was laid out in, or outside the screen. */
export interface Overflow {
  text: string;
  /** "parent" or "screen", and the side it sticks out of, with how far in pixels. */
  where: string;
}

/**
 * The kit's texts (`.kit-text`) whose glyphs stick out of their parent's box or out of the screen.
 * Intended clipping does not count: an ellipsis or line clamp, a box that scrolls on that axis, or
 * text that lies wholly off screen (a page sliding in, a list scrolled away). FitBox shrinks with a
 * transform, which the measured glyph boxes already take in.
 */
export function textOverflows(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    // The second outline copy of a raised text is drawn 2 pixels below its box on purpose.
    const slack = 2.5;
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const found: { text: string; where: string }[] = [];
    const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
      /auto|scroll/.test(axis === 'x' ? s.overflowX : s.overflowY);
    const clipsOnPurpose = (s: CSSStyleDeclaration) =>
      s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    for (const el of document.querySelectorAll<HTMLElement>('.kit-text')) {
      if (el.parentElement?.closest('.kit-text')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The words' own boxes: a space that hangs at the end of a wrapped line is not drawn.
      const t = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity, width: 0, height: 0 };
      const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) =>
          n.parentElement?.closest('.kit-text-outline, .kit-text-gradient')
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_ACCEPT,
      });
      for (let n = words.nextNode(); n; n = words.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          for (const b of r.getClientRects()) {
            if (b.width === 0 || b.height === 0) continue;
            t.left = Math.min(t.left, b.left);
            t.right = Math.max(t.right, b.right);
            t.top = Math.min(t.top, b.top);
            t.bottom = Math.max(t.bottom, b.bottom);
          }
        }
      }
      t.width = Math.max(0, t.right - t.left);
      t.height = Math.max(0, t.bottom - t.top);
      if (t.width === 0 || t.height === 0) continue;
      if (t.right <= 0 || t.left >= vw || t.bottom <= 0 || t.top >= vh) continue;
      // A stacked text repeats itself in its outline layers; its own words are the fill's.
      const fill = el.querySelector(':scope > :not(.kit-text-outline):not(.kit-text-gradient)') ?? el;
      const text = (fill.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 48);
      // Per axis, whether a box that scrolls lets the text run on: the parent (or a box between it
      // and the text) for the parent check, any ancestor for the screen check.
      const inParent = { x: true, y: true };
      const onScreen = { x: true, y: true };
      let onPurpose = false;
      let parent: HTMLElement | null = null;
      // The box that is seen around the text (a bubble, a pill): the nearest one with a fill.
      let surface: HTMLElement | null = null;
      const inSurface = { x: true, y: true };
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (clipsOnPurpose(s)) onPurpose = true;
        // A turned text (a sale sticker) has a bounding box larger than its glyphs.
        if (parent === null && /^matrix\(/.test(s.transform)) {
          const [, b, c] = s.transform.slice(7, -1).split(',').map(Number);
          if (b !== 0 || c !== 0) onPurpose = true;
        }
        if (a !== el && parent === null && !/^(inline|contents)$/.test(s.display)) parent = a;
        const filled =
          s.backgroundImage !== 'none' ||
          !/^(transparent|rgba\(.*, 0\))$/.test(s.backgroundColor) ||
          Number.parseFloat(s.borderTopWidth) > 0;
        if (a !== el && parent !== null && surface === null && filled) surface = a;
        for (const axis of ['x', 'y'] as const) {
          const overflowing = axis === 'x' ? a.scrollWidth > a.clientWidth : a.scrollHeight > a.clientHeight;
          if (a === el || !scrolls(s, axis) || !overflowing) continue;
          onScreen[axis] = false;
          if (parent === null || parent === a) inParent[axis] = false;
          if (surface === null || surface === a) inSurface[axis] = false;
        }
      }
      if (onPurpose) continue;
      const out = (
        box: { left: number; right: number; top: number; bottom: number },
        name: string,
        free: { x: boolean; y: boolean },
      ) => {
        const sides: [string, number, boolean][] = [
          ['left', box.left - t.left, free.x],
          ['right', t.right - box.right, free.x],
          ['top', box.top - t.top, free.y],
          ['bottom', t.bottom - box.bottom, free.y],
        ];
        for (const [side, by, check] of sides)
          if (check && by > slack) found.push({ text, where: `${name} ${side} by ${Math.round(by)}px` });
      };
      const screen = { left: 0, right: vw, top: 0, bottom: vh };
      out(screen, 'screen', onScreen);
      if (parent) {
        const box = parent.getBoundingClientRect();
        out(box, 'parent', inParent);
        if (surface && surface !== parent) out(surface.getBoundingClientRect(), 'its surface', inSurface);
        // The chip or button a text sits in must be on the screen too.
        const at = found.length;
        for (const [side, by] of [
          ['left', -box.left],
          ['right', box.right - vw],
        ] as const)
          if (onScreen.x && by > slack)
            found.splice(at, 0, { text, where: `its box off screen ${side} by ${Math.round(by)}px` });
      }
    }
    return found;
  });
}

/**
 * The texts and buttons that the bottom banner, while it shows, lies over: nothing the player must
 * read or tap may be under it.
 */
export function underBanner(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const banner = document.querySelector<HTMLElement>('.vux-ad-banner');
    if (!banner?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return [];
    const b = banner.getBoundingClientRect();
    if (b.height === 0) return [];
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('.kit-text, button, [role="button"]')) {
      if (banner.contains(el) || el.parentElement?.closest('.kit-text')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // What a box that clips (a scrolled list) hides of it is not under the banner.
      const box = el.getBoundingClientRect();
      const r = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflow === 'visible') continue;
        const c = a.getBoundingClientRect();
        r.left = Math.max(r.left, c.left);
        r.right = Math.min(r.right, c.right);
        r.top = Math.max(r.top, c.top);
        r.bottom = Math.min(r.bottom, c.bottom);
      }
      if (r.right <= r.left || r.bottom <= r.top || r.bottom <= b.top + 0.5 || r.top >= b.bottom) continue;
      if (r.right <= b.left || r.left >= b.right) continue;
      // Its words once: without the copies that draw a stacked text's outline.
      const copy = el.cloneNode(true) as HTMLElement;
      for (const layer of copy.querySelectorAll('.kit-text-outline, .kit-text-gradient')) layer.remove();
      const name = el.getAttribute('aria-label') || (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
      found.push(
        `${name.slice(0, 40) || el.tagName.toLowerCase()} under the banner by ${Math.round(r.bottom - b.top)}px`,
      );
    }
    return found;
  });
}

// Letters of the scripts written right to left (Hebrew, Arabic and their presentation forms).
const rtlLetter = '[\\u0590-\\u08FF\\uFB1D-\\uFDFF\\uFE70-\\uFEFC]';

/**
 * The texts in a right-to-left script that are laid out left to right, where a sentence's "!" or
 * ":" would stand at its wrong end. A text field's own value and hint are left to its field.
 */
export function rightToLeftTextsDrawnLeftToRight(page: Page): Promise<string[]> {
  return page.evaluate((letter) => {
    // Only a right-to-left language's texts keep their own direction; a page in another language
    // shows a language's own name (the picker's) as the page runs.
    if (!/^(ar|ur)\b/.test(document.documentElement.lang)) return [];
    const rtl = new RegExp(letter);
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const bad = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !rtl.test(text)) continue;
      // The outline copies of a stacked text repeat its fill.
      if (el.closest('.kit-text-outline, .kit-text-gradient, script, style')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = document.createRange();
      r.selectNodeContents(node);
      const box = r.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= vw || box.bottom <= 0 || box.top >= vh) continue;
      // The parts of a sentence drawn inline are put in order by the paragraph that holds them.
      let part: Element = el;
      while (part.parentElement && /^(inline|contents)$/.test(getComputedStyle(part.parentElement).display))
        part = part.parentElement;
      const block = /^(inline|contents)$/.test(getComputedStyle(part).display) ? part.parentElement : null;
      const alone = !block || block.textContent?.trim() === part.textContent?.trim();
      if (
        getComputedStyle(el).direction !== 'rtl' ||
        (!alone && block && getComputedStyle(block).direction !== 'rtl')
      )
        bad.add(text.replace(/\s+/g, ' ').trim().slice(0, 48));
    }
    return [...bad];
  }, rtlLetter);
}

/**
 * The form fields whose label stands at the other end from where the field's text starts: a label
 * on the left above a field that reads from the right, or the other way round.
 */
export function labelsAgainstTheirFields(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    const textBox = (el: Element) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect();
    };
    // Which end of the field its text starts from.
    const fieldSide = (field: HTMLElement): 'left' | 'right' | undefined => {
      const s = getComputedStyle(field);
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
        const align = s.textAlign;
        if (align === 'left' || align === 'right') return align;
        if (align === 'start') return s.direction === 'rtl' ? 'right' : 'left';
        if (align === 'end') return s.direction === 'rtl' ? 'left' : 'right';
        return undefined;
      }
      return sideIn(textBox(field.firstElementChild ?? field), field.getBoundingClientRect());
    };
    const sideIn = (text: DOMRect, box: DOMRect): 'left' | 'right' | undefined => {
      if (text.width === 0) return undefined;
      const left = text.left - box.left;
      const right = box.right - text.right;
      // A text in the middle of its box stands at neither end.
      if (Math.abs(left - right) < 4) return undefined;
      return left < right ? 'left' : 'right';
    };
    for (const field of document.querySelectorAll<HTMLElement>('.user-form-field')) {
      const label = field.previousElementSibling;
      if (!label || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const want = fieldSide(field);
      const got = sideIn(textBox(label), field.getBoundingClientRect());
      if (want && got && want !== got)
        bad.push(
          `label "${(label.textContent ?? '').trim().slice(0, 30)}" on the ${got}, its field reads from the ${want}`,
        );
    }
    return bad;
  });
}

/**
 * The buttons, fields and texts that stick out past the screen's left or right edge, with what they
 * hold (a layer scaled up over an icon counts), as far as the boxes around them let them show. A
 * box that spans the whole screen (the page) clips nothing here: what it cuts off is the fault.
 * Boxes wholly off screen (a page sliding in, a card thrown away) and rows that scroll sideways do
 * not count.
 */
export function pastScreenEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1.5;
    const vw = document.documentElement.clientWidth;
    const found: string[] = [];
    const clipped = (el: Element) => {
      const box = el.getBoundingClientRect();
      let left = box.left;
      let right = box.right;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible') continue;
        if (/auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth) return undefined;
        const c = a.getBoundingClientRect();
        if (c.left <= slack && c.right >= vw - slack) continue;
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      return right > left && box.height > 0 ? { left, right } : undefined;
    };
    for (const el of document.querySelectorAll<HTMLElement>(
      'button, [role="button"], input, textarea, .kit-text',
    )) {
      if (el.parentElement?.closest('.kit-text, button, [role="button"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0 || own.right <= 0 || own.left >= vw) continue;
      let left = Infinity;
      let right = -Infinity;
      for (const part of [el, ...el.querySelectorAll('*')]) {
        const r = clipped(part);
        if (!r) continue;
        left = Math.min(left, r.left);
        right = Math.max(right, r.right);
      }
      const copy = el.cloneNode(true) as HTMLElement;
      for (const layer of copy.querySelectorAll('.kit-text-outline, .kit-text-gradient')) layer.remove();
      const name = (
        el.getAttribute('aria-label') ||
        (copy.textContent ?? '').replace(/\s+/g, ' ').trim() ||
        el.tagName.toLowerCase()
      ).slice(0, 40);
      if (-left > slack) found.push(`${name} past the left edge by ${Math.round(-left)}px`);
      if (right - vw > slack) found.push(`${name} past the right edge by ${Math.round(right - vw)}px`);
    }
    return found;
  });
}
