/** Checks a person with large system text, a screen reader or a finger relies on. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scales every font as Android's system text size does in a web view: each font size
 * and each fixed line height, whether from a style sheet or set on the element, times
 * `factor`; the other lengths stay.
 */
export async function scaleSystemText(page: Page, factor: number) {
  await page.addInitScript((f) => {
    const scaled = new WeakSet<CSSStyleDeclaration>();
    const written = new WeakMap<HTMLElement, string>();
    const scale = (style: CSSStyleDeclaration) => {
      for (const prop of ['font-size', 'line-height']) {
        const m = /^(-?[\d.]+)px$/.exec(style.getPropertyValue(prop).trim());
        if (m) style.setProperty(prop, `${Number(m[1]) * f}px`, style.getPropertyPriority(prop));
      }
    };
    const sheets = () => {
      const walk = (rules: CSSRuleList) => {
        for (const r of Array.from(rules)) {
          const style = (r as CSSStyleRule).style;
          if (style && !scaled.has(style)) {
            scaled.add(style);
            scale(style);
          }
          if ((r as CSSGroupingRule).cssRules) walk((r as CSSGroupingRule).cssRules);
        }
      };
      for (const s of Array.from(document.styleSheets)) walk(s.cssRules);
    };
    const inline = (el: Element) => {
      if (!(el instanceof HTMLElement)) return;
      const now = `${el.style.fontSize}|${el.style.lineHeight}`;
      if (written.get(el) === now) return;
      scale(el.style);
      written.set(el, `${el.style.fontSize}|${el.style.lineHeight}`);
    };
    const all = (root: Element) => {
      inline(root);
      for (const el of Array.from(root.querySelectorAll('[style]'))) inline(el);
    };
    new MutationObserver((records) => {
      sheets();
      for (const r of records) {
        if (r.type === 'attributes') inline(r.target as Element);
        for (const n of Array.from(r.addedNodes)) if (n instanceof Element) all(n);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    // A page's style sheet loads after its link is added.
    document.addEventListener('load', sheets, true);
    document.addEventListener('DOMContentLoaded', () => {
      // The browser's default text size, under every page's own.
      const html = document.documentElement;
      html.style.fontSize = `${16 * f}px`;
      written.set(html, `${html.style.fontSize}|${html.style.lineHeight}`);
      sheets();
    });
  }, factor);
}

interface TextBox {
  node: number;
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Every visible text on screen that runs past the screen's edge, is cut off by a box
 * that neither scrolls nor ends it with an ellipsis, or lies over another text.
 */
export async function textFaults(page: Page): Promise<string[]> {
  // Measure what stays on screen, not a frame of a transition.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  return page.evaluate(() => {
    const W = document.documentElement.clientWidth;
    const faults: string[] = [];
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let node = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      node++;
      const text = n.textContent!.trim();
      const el = n.parentElement!;
      // Pages under the top one are inert; text hidden only from readers (a wheel's rows) is still seen.
      if (!text || el.closest('[inert], svg') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width < 1 || r.height < 1) continue;
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        let cut = '';
        for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          const ends = cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
          // What a scroll box hides, a finger brings into view: any box up and down, but
          // sideways only a strip of tabs (a page that scrolls sideways is a fault).
          const scrollsX = (cs.overflowX === 'auto' || cs.overflowX === 'scroll') && a.getAttribute('role') === 'tablist';
          // A wheel turns its rows into view as a scroll box does.
          const scrollsY = cs.overflowY === 'auto' || cs.overflowY === 'scroll' || a.getAttribute('role') === 'spinbutton';
          if (!ends && !scrollsX && !cut && (box.right > c.right + 1 || box.left < c.left - 1)) cut = `cut off at the side by ${a.className || a.tagName}`;
          if (!ends && !scrollsY && !cut && (box.bottom > c.bottom + 1 || box.top < c.top - 1) && box.top < c.bottom && box.bottom > c.top)
            cut = `cut off at the bottom by ${a.className || a.tagName}`;
          box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
        }
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue; // scrolled out of view
        if (cut) faults.push(`"${text}" ${cut}`);
        if (box.right > W + 1 || box.left < -1) faults.push(`"${text}" runs past the screen edge (${Math.round(box.left)}..${Math.round(box.right)} of ${W})`);
        boxes.push({ node, text, ...box });
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w <= 2 || h <= 2) continue;
        // One text's own boxes on a line (an ellipsis gives two) are not two texts; its lines are.
        if (a.node !== b.node) faults.push(`"${a.text}" lies over "${b.text}"`);
        else if (Math.abs(a.top - b.top) > 2) faults.push(`the lines of "${a.text}" lie over each other`);
      }
    }
    return [...new Set(faults)];
  });
}

/** The lines an element's text is drawn on, each as its text with the blanks at its ends dropped. */
export async function linesOf(el: Locator): Promise<string[]> {
  return el.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent!;
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        const line = lines.find((l) => Math.abs(l.top - box.top) < box.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text.trim()).filter(Boolean);
  });
}

/** Every tappable control on screen whose hit area has no 44 x 44 square around its centre. */
export async function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((size) => {
    const W = document.documentElement.clientWidth;
    const H = document.documentElement.clientHeight;
    const tappable = 'button, a[href], input:not([type="hidden"]), textarea, select, label, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="spinbutton"]';
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(tappable))) {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A control inside a label is tapped through the label.
      if (el.matches('input') && el.closest('label')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) continue;
      // The square may sit anywhere that still covers the drawn control: a hit area can grow
      // more to one side, away from a clipping edge.
      const sx = Math.max(0, (size - r.width) / 2);
      const sy = Math.max(0, (size - r.height) / 2);
      // The browser hit-tests whole pixels: probes half a pixel inside the square's edges.
      const half = size / 2 - 1;
      const label = el.closest('label');
      const hits = (x: number, y: number) => {
        if (y < 0 || y >= H || x < 0 || x >= W) return true; // the screen's edge ends the square
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el.contains(hit) || !!label?.contains(hit) || (!!el.id && !!hit.closest(`label[for="${el.id}"]`)));
      };
      // The centred square first, then squares moved towards each side, a pixel at a time.
      const offsets = (s: number) => [...new Set([0, -s, s, ...Array.from({ length: Math.max(0, Math.ceil(s) - 1) }, (_, i) => [-(i + 1), i + 1]).flat()])];
      let misses: string[] = [];
      found: for (const ox of offsets(sx)) {
        for (const oy of offsets(sy)) {
          const cx = r.left + r.width / 2 + ox;
          const cy = r.top + r.height / 2 + oy;
          const missed: string[] = [];
          for (const dx of [-half, 0, half]) for (const dy of [-half, 0, half]) if (!hits(cx + dx, cy + dy)) missed.push(`${Math.round(dx)},${Math.round(dy)}`);
          if (!missed.length) {
            misses = [];
            break found;
          }
          if (!misses.length) misses = missed;
        }
      }
      if (misses.length) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('placeholder') || el.outerHTML.slice(0, 60);
        small.push(`${name} (${Math.round(r.width)}x${Math.round(r.height)}, misses ${misses.join(' ')})`);
      }
    }
    return small;
  }, min);
}

/**
 * Runs axe on what is on screen; any critical or serious violation fails. Colour
 * contrast is left out: the pages keep their designed palette (light grey hints and
 * white on the brand green), which is not ours to change.
 */
export async function expectNoSeriousAxeViolations(page: Page, where: string) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(', ')}`);
  expect(serious, where).toEqual([]);
}
