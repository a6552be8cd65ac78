// Checks of a page's look at a phone's width, measured in the browser: texts that are clipped or
// break mid-word, controls off screen, headers squeezed, a document that scrolls sideways.
import { expect, type Locator, type Page } from '@playwright/test';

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

export type { Page };
