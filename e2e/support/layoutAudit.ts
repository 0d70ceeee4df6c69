// What large text and fingers need of a screen, measured in the page: texts that their clipping box cuts,
// that leave the screen or whose lines cut a word, and pressables whose press area is under 48 × 48 or
// covered by another.
import type { Page } from 'playwright-core';

import { DEVELOPMENT_FONT_SCALE_KEY } from '../../src/ui/developmentFontScale.web';

// Marks, for the life of the tab, that the launch's font scale is in place: a later load keeps whatever
// relaunchAtFontScale set since.
const LAUNCH_SCALE_SET = 'e2e:launch-font-scale-set';

/** Makes the app's texts draw at `scale` times their size from its launch on, as Android's font scale does. */
export async function setFontScaleBeforeLaunch(page: Page, scale: number): Promise<void> {
  await page.addInitScript(
    ([key, value, marker]) => {
      if (window !== window.top || sessionStorage.getItem(marker) !== null) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem(marker, 'set');
    },
    [DEVELOPMENT_FONT_SCALE_KEY, String(scale), LAUNCH_SCALE_SET] as const,
  );
}

/** Starts the app in `page` anew with its texts at `scale`; what it keeps in storage (the session, the
 * onboarding) stays, as a phone keeps it when the font size changes. */
export async function relaunchAtFontScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    DEVELOPMENT_FONT_SCALE_KEY,
    String(scale),
  ] as const);
  await page.reload();
}

// Runs in the page. A text's clipping box is the text itself when it hides its overflow, else its nearest
// ancestor that does not let it show; what a scroll container hides is reached by scrolling.
function findClippedTexts(): string[] {
  const problems: string[] = [];
  const describe = (element: Element) =>
    `"${(element.textContent ?? '').trim().slice(0, 30)}" (${element.tagName.toLowerCase()})`;
  const overflowOf = (element: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(element);
    return axis === 'x' ? style.overflowX : style.overflowY;
  };
  const texts = [...document.querySelectorAll('body *')].filter(
    (element) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  for (const text of texts) {
    for (const axis of ['x', 'y'] as const) {
      let box: Element | null = text;
      while (box && box !== document.documentElement && overflowOf(box, axis) === 'visible') {
        box = box.parentElement;
      }
      if (!box || box === document.documentElement) continue;
      const overflow = overflowOf(box, axis);
      if (box === text) {
        const [scrolled, shown] =
          axis === 'x' ? [box.scrollWidth, box.clientWidth] : [box.scrollHeight, box.clientHeight];
        if (scrolled > shown + 1) {
          problems.push(
            `${describe(text)} is cut ${axis === 'x' ? 'across' : 'down'} (${scrolled} > ${shown})`,
          );
        }
        continue;
      }
      if (overflow === 'auto' || overflow === 'scroll') continue;
      const inner = text.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      const outside =
        axis === 'x'
          ? inner.left < outer.left - 1 || inner.right > outer.right + 1
          : inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
      if (outside) problems.push(`${describe(text)} reaches out of its clipping box ${describe(box)}`);
    }
    const rect = text.getBoundingClientRect();
    if (rect.right > document.documentElement.clientWidth + 1 || rect.left < -1) {
      problems.push(
        `${describe(text)} leaves the screen (${Math.round(rect.left)}–${Math.round(rect.right)})`,
      );
    }
  }
  return problems;
}

// Runs in the page. A label, link or heading is read in phrases: none of its lines may hold a single
// character, nor end inside a word that would fit on a line of its own. Lines are found from where each
// character is drawn; words are the Japanese word segmenter's.
function findBrokenWords(): string[] {
  const problems: string[] = [];
  const readAsPhrases =
    'button, a[href], [role="button"], [role="link"], [role="heading"], h1, h2, h3, h4, h5, h6';
  const hasOwnText = (element: Element | null) =>
    !!element &&
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
  // A text and the texts nested in it are one run of lines.
  const texts = [...document.querySelectorAll('body *')].filter(
    (element) =>
      hasOwnText(element) &&
      !hasOwnText(element.parentElement) &&
      element.closest(readAsPhrases) &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
  const graphemes = new Intl.Segmenter('ja', { granularity: 'grapheme' });
  const words = new Intl.Segmenter('ja', { granularity: 'word' });
  for (const text of texts) {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const content = nodes.map((node) => node.data).join('');
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      const last = nodes[nodes.length - 1]!;
      return [last, last.data.length];
    };
    // Each drawn character with its box, in reading order, gathered into lines.
    const lines: { index: number; segment: string; box: DOMRect }[][] = [];
    for (const { index, segment } of graphemes.segment(content)) {
      if (!segment.trim()) continue;
      const range = document.createRange();
      range.setStart(...at(index));
      range.setEnd(...at(index + segment.length));
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const line = lines[lines.length - 1];
      const lineBox = line?.[0]?.box;
      if (line && lineBox && box.top < lineBox.top + lineBox.height / 2) line.push({ index, segment, box });
      else lines.push([{ index, segment, box }]);
    }
    if (lines.length < 2) continue;
    const shown = lines.map((line) => line.map(({ segment }) => segment).join('')).join(' / ');
    const lineWidth = text.getBoundingClientRect().width;
    const wordStarts = new Set<number>();
    const wordOf = new Map<number, { start: number; end: number }>();
    for (const { index, segment } of words.segment(content)) {
      wordStarts.add(index);
      for (let offset = index; offset < index + segment.length; offset += 1) {
        wordOf.set(offset, { start: index, end: index + segment.length });
      }
    }
    const widthOf = (start: number, end: number) =>
      lines
        .flat()
        .reduce((sum, drawn) => (drawn.index >= start && drawn.index < end ? sum + drawn.box.width : sum), 0);
    for (const [number, line] of lines.entries()) {
      if (line.length === 1)
        problems.push(`"${content.trim()}" leaves "${line[0]!.segment}" alone on a line ("${shown}")`);
      const first = line[0]!.index;
      if (number === 0 || wordStarts.has(first)) continue;
      const word = wordOf.get(first);
      if (!word) continue;
      // A word longer than a line has to break somewhere.
      if (widthOf(word.start, word.end) > lineWidth + 0.5) continue;
      problems.push(
        `"${content.trim()}" breaks inside the word "${content.slice(word.start, word.end)}" ("${shown}")`,
      );
    }
  }
  return problems;
}

// Runs in the page: each pressable is scrolled into view, and its press area must be 48 × 48 at least,
// every point of it pressing that pressable.
function findSmallOrCoveredPressables(minimum: number): string[] {
  const problems: string[] = [];
  // An open dialog is all a finger can reach.
  const layer = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].pop() ?? document;
  const pressables = [...layer.querySelectorAll('button, a[href], [role="button"], [role="link"]')].filter(
    (element) => element.getClientRects().length > 0,
  );
  for (const pressable of pressables) {
    const name = (pressable.getAttribute('aria-label') || (pressable as HTMLElement).innerText || '').trim();
    pressable.scrollIntoView({ block: 'center', inline: 'nearest' });
    // Its own box and the outsets that widen it; what its content draws beyond it is not pressed.
    const boxes = [pressable, ...pressable.querySelectorAll('[data-testid="press-area-outset"]')].map(
      (element) => element.getBoundingClientRect(),
    );
    const area = {
      left: Math.min(...boxes.map((box) => box.left)),
      top: Math.min(...boxes.map((box) => box.top)),
      right: Math.max(...boxes.map((box) => box.right)),
      bottom: Math.max(...boxes.map((box) => box.bottom)),
    };
    const width = area.right - area.left;
    const height = area.bottom - area.top;
    if (width < minimum - 0.5 || height < minimum - 0.5) {
      problems.push(`"${name}" presses ${width.toFixed(1)} × ${height.toFixed(1)}`);
      continue;
    }
    // Inside the edges: a browser presses a pill's rounded corners through to what lies beneath.
    const steps = [0.1, 0.3, 0.5, 0.7, 0.9];
    for (const across of steps) {
      for (const down of steps) {
        const x = area.left + width * across;
        const y = area.top + height * down;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== pressable && !pressable.contains(hit)) {
          const other = hit.closest('button, a[href], [role="button"], [role="link"]');
          problems.push(
            `"${name}" at (${Math.round(x)}, ${Math.round(y)}) presses ${
              other
                ? `"${other.getAttribute('aria-label') || (other as HTMLElement).innerText}"`
                : hit.tagName
            }`,
          );
          break;
        }
      }
    }
  }
  window.scrollTo(0, 0);
  return problems;
}

// The test runner's compiler names functions through a helper of its own, which the page lacks.
function inPage<T>(page: Page, script: (argument: number) => T, argument = 0): Promise<T> {
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${script.toString()})(${argument}); })()`,
  ) as Promise<T>;
}

/**
 * Every text on the screen of `page` that is cut or leaves the screen, and every label, link or heading
 * whose lines cut a word or leave a character alone, as lines.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return [...(await inPage(page, findClippedTexts)), ...(await inPage(page, findBrokenWords))];
}

/** Every pressable on the screen of `page` whose press area is too small or covered, as lines. */
export function smallOrCoveredPressables(page: Page): Promise<string[]> {
  return inPage(page, findSmallOrCoveredPressables, 48);
}
