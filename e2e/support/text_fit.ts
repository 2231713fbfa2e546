// Finds text that does not fit where it is drawn: cut by a box that clips (hidden or clip overflow,
// an ellipsis, a line height too small for its accents), or running out of the control it labels.
// A box that scrolls is not a cut, and neither is text the page hides on purpose.
import type { Page } from 'playwright-core';

export type TextMisfit = { text: string; where: string; why: string; by: number };

/** The misfits of every visible text on the page now (a half pixel is forgiven). */
export function findTextMisfits(page: Page): Promise<TextMisfit[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string; why: string; by: number }[] = [];
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}.${String(el.className).split(' ')[0]}`;
    };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const host = node.parentElement;
      if (!text || !host || seen.has(host)) continue;
      seen.add(host);
      // The popups' lettering is set by its own rule (the largest preset size that fits its box).
      if (host.closest('[aria-hidden=true], .translation-overlay, .translation-popup-measure-holder, script, style')) continue;
      const style = getComputedStyle(host);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // The ink, not only the line: accents above capitals (Ü, É) reach above the font's ascent in
      // some faces, and a box that clips at the line cuts them off.
      ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = ctx.measureText(text);
      // Up and down, the glyphs' ink from the baseline of the first and the last line (a line box
      // lower than the font, as in the popups, cuts nothing while the ink fits).
      // A fragment's box is the font's height centred on its line's height; the font's measures are in
      // layout pixels, the boxes on screen (a scaled picture, as the tour's, draws them smaller).
      const k = host.offsetWidth > 0 ? host.getBoundingClientRect().width / host.offsetWidth : 1;
      const [ascent, descent, inkUp, inkDown] = [m.fontBoundingBoxAscent, m.fontBoundingBoxDescent, m.actualBoundingBoxAscent, m.actualBoundingBoxDescent].map((v) => v * k);
      const baseline = (r: DOMRect) => r.top + (r.height - (ascent + descent)) / 2 + ascent;
      const first = rects.reduce((a, b) => (b.top < a.top ? b : a));
      const last = rects.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: baseline(first) - inkUp,
        bottom: baseline(last) + inkDown,
      };
      // A line cut with an ellipsis, whatever its glyphs' boxes say.
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible' && host.scrollWidth > host.clientWidth + 0.5) {
        out.push({ text, where: describe(host), why: 'cut across', by: host.scrollWidth - host.clientWidth });
        continue;
      }
      for (let a: Element | null = host; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Beyond a box that scrolls, the text can be scrolled to (the tour's inert pictures of such
        // boxes say what they stand for).
        if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY) || a.hasAttribute('data-scroll-imitation')) break;
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        const control = a.matches('button, [role=button], [role=option], .neu-button, .neu-circle');
        if (!clipsX && !clipsY && !control) continue;
        const r = a.getBoundingClientRect();
        // The padding box: borders do not hold text. A line cut with an ellipsis ends at the content
        // box, so its padding does not hold text either.
        const ellipsis = clipsX && s.textOverflow === 'ellipsis';
        const padX = (side: 'Left' | 'Right') => (ellipsis ? parseFloat(s[`padding${side}`]) : 0);
        const inner = {
          left: r.left + parseFloat(s.borderLeftWidth) + padX('Left'),
          right: r.right - parseFloat(s.borderRightWidth) - padX('Right'),
          top: r.top + parseFloat(s.borderTopWidth),
          bottom: r.bottom - parseFloat(s.borderBottomWidth),
        };
        const across = Math.max(inner.left - box.left, box.right - inner.right);
        const down = Math.max(inner.top - box.top, box.bottom - inner.bottom);
        if ((clipsX || control) && across > 0.5) {
          out.push({ text, where: describe(a), why: clipsX ? 'cut across' : 'out of its control across', by: Math.round(across * 10) / 10 });
          break;
        }
        if ((clipsY || control) && down > 0.5) {
          out.push({ text, where: describe(a), why: clipsY ? 'cut top or bottom' : 'out of its control top or bottom', by: Math.round(down * 10) / 10 });
          break;
        }
        if (control) break;
      }
    }
    return out;
  });
}
