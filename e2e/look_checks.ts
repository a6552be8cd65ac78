// Checks of a page's look at a phone's width, measured in the browser: texts that are clipped or
// break mid-word, controls off screen, headers squeezed, a document that scrolls sideways.
import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until no transition or animation of the page runs (pages slide in, sheets rise). */
export async function settled(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && !(a.effect?.getComputedTiming().iterations === Infinity),
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * The texts of the elements that break a word across lines without a hyphen: a line that ends
 * between two letters of a word, with no space, hyphen or soft hyphen at the break.
 */
export async function midWordBreaks(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const split: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let previous: { top: number; text: string; at: number } | undefined;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // A letter right after a break may also report an empty box at the end of the line before.
          const box = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).pop();
          if (!box) continue;
          if (previous && previous.text === text && box.top > previous.top + box.height / 2) {
            const between = text.slice(previous.at, i + 1);
            if (!/[\s\-\u00ad]/.test(between)) split.push(`${text.slice(0, i)}|${text.slice(i)}`);
          }
          previous = { top: box.top, text, at: i };
        }
      }
      return split;
    }),
  );
}

/** The texts of the elements whose content is cut: wider or taller than their box. */
export async function clippedTexts(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map(
        (e) =>
          `${e.textContent ?? ''} (${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight})`,
      ),
  );
}

export async function expectLabelsWhole(labels: Locator): Promise<void> {
  expect(await labels.count()).toBeGreaterThan(0);
  expect(await clippedTexts(labels)).toEqual([]);
  expect(await midWordBreaks(labels)).toEqual([]);
}

/**
 * What is wrong with the look of the screen as it stands, the top page and any open sheet or
 * dialog (pages below the top one are inert and left out):
 * - the document scrolls sideways;
 * - a control (button, link, field, tab) lies partly outside the screen, and no box that scrolls
 *   sideways holds it;
 * - a text is clipped: an element with text of its own whose content is wider than its box while
 *   the box does not scroll (overflow hidden or clip). A one-line text cut with an ellipsis counts
 *   only when its full text is nowhere to be had: it is allowed when the element or an ancestor
 *   carries it in a title or an accessible name; a clipped label without an ellipsis always counts;
 * - a text or control cut in part by a box that does not scroll (a header squeezed by its list,
 *   a row lower than its content), or a page header, a bottom bar or a form lower than its
 *   content;
 * - a pull-down narrower than the entry it shows, unless it cuts the entry with an ellipsis and
 *   carries it in full in its title;
 * - a tab bar meant to fill its width that does not show all its tabs: it scrolls sideways (its
 *   scroll bar hidden) or a tab lies outside the screen. A bar is meant to fill when its tabs grow
 *   to share its width, or when the caller names it in `filling` (its accessible name): a bar that
 *   scrolls by design (a few long labels) is left alone;
 * - a bottom sheet as wide as the screen whose content is laid out narrower: a block on the way from
 *   the sheet to its content's blocks, or one of those blocks (a slider's card, a button bar),
 *   whose margin box is narrower than 80 % of the sheet.
 * Each finding is a line naming the element by its text or label.
 */
export async function lookFaults(page: Page, filling: readonly string[] = []): Promise<string[]> {
  return page.evaluate((filling) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) faults.push(`document scrolls sideways: ${doc.scrollWidth}`);

    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (e: Element): CSSStyleDeclaration => {
      let style = styles.get(e);
      if (!style) styles.set(e, (style = getComputedStyle(e)));
      return style;
    };
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    /**
     * The boxes that clip `e` and do not let it be scrolled to: on each axis, the ancestors that clip
     * up to the first one that scrolls on that axis (what lies past a scroller's edge is a scroll away).
     */
    const clippers = (e: Element): { box: Element; x: boolean; y: boolean }[] => {
      const out: { box: Element; x: boolean; y: boolean }[] = [];
      let x = true;
      let y = true;
      for (let p = e.parentElement; p && (x || y); p = p.parentElement) {
        const style = styleOf(p);
        const cx = x && clips(style.overflowX);
        const cy = y && clips(style.overflowY);
        if (cx || cy) out.push({ box: p, x: cx, y: cy });
        if (scrolls(style.overflowX)) x = false;
        if (scrolls(style.overflowY)) y = false;
      }
      return out;
    };
    const name = (e: Element): string => {
      const label = e.getAttribute('aria-label') ?? e.getAttribute('title') ?? '';
      const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim();
      const id = e.getAttribute('data-testid');
      return `<${e.tagName.toLowerCase()}${id ? ` ${id}` : ''}> "${(label || text).slice(0, 60)}"`;
    };
    const hidden = (e: Element): boolean => {
      if (e.closest('[inert], [aria-hidden="true"]')) return true;
      const style = styleOf(e);
      if (style.visibility === 'hidden' || style.display === 'none') return true;
      const box = e.getBoundingClientRect();
      return box.width === 0 || box.height === 0;
    };
    const scrollsSideways = (e: Element): boolean => {
      for (let p = e.parentElement; p; p = p.parentElement) {
        if (scrolls(styleOf(p).overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    // An element that a box which does not scroll clips to nothing (a folded panel, a closed
    // drawer, a row a scroll away).
    const clippedAway = (e: Element): boolean => {
      const box = e.getBoundingClientRect();
      return clippers(e).some(({ box: p, x, y }) => {
        const outer = p.getBoundingClientRect();
        if (x && (box.right <= outer.left + 1 || box.left >= outer.right - 1)) return true;
        return y && (box.bottom <= outer.top + 1 || box.top >= outer.bottom - 1);
      });
    };

    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"]',
    );
    for (const c of controls) {
      if (hidden(c) || clippedAway(c)) continue;
      const box = c.getBoundingClientRect();
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(c)) {
        faults.push(`control off screen (${Math.round(box.left)}..${Math.round(box.right)}): ${name(c)}`);
      }
    }

    for (const e of document.body.querySelectorAll('*')) {
      const own = [...e.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
      );
      if (!own || hidden(e) || clippedAway(e)) continue;
      const style = getComputedStyle(e);
      const clips =
        ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
      if (!clips) continue;
      const wide = e.scrollWidth > e.clientWidth + 1;
      const tall = e.scrollHeight > e.clientHeight + 1 && style.webkitLineClamp !== 'none';
      if (!wide && !tall) continue;
      if (style.textOverflow === 'ellipsis' || tall) {
        const full = (e.textContent ?? '').trim();
        let told = false;
        for (let p: Element | null = e; p && !told; p = p.parentElement) {
          const said = `${p.getAttribute('title') ?? ''} ${p.getAttribute('aria-label') ?? ''}`;
          told = said.includes(full);
        }
        if (told) continue;
      }
      faults.push(
        `text clipped (${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight}): ${name(e)}`,
      );
    }

    // Texts and controls that a box which does not scroll cuts in part: a header squeezed by its
    // list, a row lower than its content. A box that scrolls shows the rest when scrolled.
    for (const e of document.body.querySelectorAll('*')) {
      const own = [...e.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
      );
      if ((!own && !e.matches('button, input, select, textarea')) || hidden(e) || clippedAway(e)) continue;
      const box = e.getBoundingClientRect();
      for (const { box: p, x, y } of clippers(e)) {
        if (p === document.body || p === document.documentElement) continue;
        const outer = p.getBoundingClientRect();
        const cutY = y && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1);
        const cutX = x && (box.left < outer.left - 1 || box.right > outer.right + 1);
        if (cutX || cutY) {
          faults.push(
            `cut by its box (${Math.round(outer.width)}×${Math.round(outer.height)} for ${Math.round(p.scrollWidth)}×${Math.round(p.scrollHeight)}): ${name(e)}`,
          );
          break;
        }
      }
    }

    // A pull-down narrower than its chosen entry.
    const measure = document.createElement('canvas').getContext('2d');
    for (const select of document.querySelectorAll('select')) {
      if (hidden(select) || !measure) continue;
      const style = getComputedStyle(select);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = select.selectedOptions[0]?.textContent ?? '';
      const room =
        select.clientWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        (style.appearance === 'none' ? 0 : 20);
      // As for a text: a name cut with an ellipsis is allowed when the pull-down tells it in full.
      const told =
        style.textOverflow === 'ellipsis' &&
        text.trim() !== '' &&
        `${select.getAttribute('title') ?? ''} ${select.getAttribute('aria-label') ?? ''}`.includes(
          text.trim(),
        );
      if (!told && measure.measureText(text).width > room + 1) {
        faults.push(`pull-down too narrow for "${text}" (${Math.round(room)} wide): ${name(select)}`);
      }
    }

    const bars = document.querySelectorAll(
      'header, [data-kind="sliver"], [data-kind="page"], nav, form, [data-look="bar"]',
    );
    for (const b of bars) {
      if (hidden(b)) continue;
      const box = b.getBoundingClientRect();
      const content = Math.max(
        b.scrollHeight,
        ...[...b.children].map((c) => (hidden(c) ? 0 : c.getBoundingClientRect().bottom - box.top)),
      );
      if (content > box.height + 1) {
        faults.push(`bar squeezed (${Math.round(box.height)} for ${Math.round(content)}): ${name(b)}`);
      }
    }

    // A tab bar meant to fill its width shows all its tabs, none scrolled away.
    for (const bar of document.querySelectorAll('[role="tablist"]')) {
      const tabs = [...bar.querySelectorAll('[role="tab"]')];
      if (hidden(bar) || tabs.length === 0) continue;
      const named = filling.includes(bar.getAttribute('aria-label') ?? '');
      if (!named && !tabs.every((t) => parseFloat(styleOf(t).flexGrow) > 0)) continue;
      const out = tabs.filter((t) => {
        const box = t.getBoundingClientRect();
        return box.left < -1 || box.right > width + 1;
      });
      if (bar.scrollWidth > bar.clientWidth + 1 || out.length > 0) {
        faults.push(
          `tab bar does not show its ${tabs.length} tabs (${bar.scrollWidth} in ${bar.clientWidth}${out.length ? `, off screen: ${out.map(name).join(', ')}` : ''}): ${name(bar)}`,
        );
      }
    }

    // A bottom sheet as wide as the screen lays its content out at its width: from the sheet down
    // through boxes of one block each to the first box of several, every block spans the sheet, and
    // so does each of those several unless their box sets them side by side (a row, a grid).
    const inFlow = (e: Element) =>
      !hidden(e) && !['absolute', 'fixed'].includes(styleOf(e).position) && styleOf(e).display !== 'inline';
    const sideBySide = (e: Element) => {
      const style = styleOf(e);
      return (
        style.display.includes('grid') ||
        (style.display.includes('flex') && !style.flexDirection.startsWith('column'))
      );
    };
    for (const sheet of document.querySelectorAll('[data-testid="sheet-barrier"] ~ [role="dialog"]')) {
      if (hidden(sheet) || sheet.closest('[data-closing]')) continue;
      const full = sheet.getBoundingClientRect().width;
      if (full < width - 1) continue;
      // A block's margin box counts: a card may keep a margin of its own inside the sheet.
      const across = (e: Element) =>
        e.getBoundingClientRect().width +
        parseFloat(styleOf(e).marginLeft) +
        parseFloat(styleOf(e).marginRight);
      const narrow = (e: Element) => across(e) < full * 0.8;
      let box: Element = sheet;
      let blocks = [...box.children].filter(inFlow);
      while (blocks.length === 1 && blocks[0]) {
        box = blocks[0];
        if (narrow(box)) break;
        blocks = [...box.children].filter(inFlow);
      }
      const short = narrow(box) ? [box] : sideBySide(box) ? [] : blocks.filter(narrow);
      for (const b of short) {
        faults.push(
          `sheet content narrower than its sheet (${Math.round(across(b))} of ${Math.round(full)}): ${name(b)}`,
        );
      }
    }
    return faults;
  }, filling);
}
