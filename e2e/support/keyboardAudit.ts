// What a person with a keyboard alone needs of a screen, measured in the page: every pressable reached by
// the Tab key, nothing else stopped at, and a focus ring that shows at 3:1 or more against what lies
// around it.
import type { Page } from 'playwright-core';

const PRESSABLES = 'button, a[href], [role="button"], [role="link"]';

// Runs in the page: marks the pressables a finger reaches (those of an open dialog, when one is open).
function markPressables(selector: string): number {
  const layer = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].pop() ?? document;
  const pressables = [...layer.querySelectorAll(selector)].filter(
    (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden',
  );
  pressables.forEach((element, index) => element.setAttribute('data-keyboard-audit', String(index)));
  return pressables.length;
}

// Runs in the page: the names of the marked pressables whose marks are not among `reached`.
function unreachedPressables(reached: string[]): string[] {
  return [...document.querySelectorAll('[data-keyboard-audit]')]
    .filter((element) => !reached.includes(element.getAttribute('data-keyboard-audit') ?? ''))
    .map((element) => (element.getAttribute('aria-label') || (element as HTMLElement).innerText).trim());
}

type Stop = { id: string | null; name: string; problem: string | undefined };

// Runs in the page: the element the focus is on, and what is wrong with its ring if anything.
function describeFocus(): Stop | null {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const name = (element.getAttribute('aria-label') || (element as HTMLElement).innerText || element.tagName)
    .trim()
    .slice(0, 40);
  const id = element.getAttribute('data-keyboard-audit');
  // A frame's page is the service's own; a scroll view the browser lets the keyboard scroll is no control.
  const style = getComputedStyle(element);
  if (element.tagName === 'IFRAME' || ['auto', 'scroll'].includes(style.overflowY)) {
    return { id, name, problem: undefined };
  }
  if (id === null) {
    return { id, name, problem: `takes the focus but is no control: ${element.outerHTML.slice(0, 160)}` };
  }

  type Rgba = [number, number, number, number];
  const parse = (colour: string): Rgba => {
    const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, colour.startsWith('rgba') ? a : 1];
  };
  const over = ([r, g, b, a]: Rgba, [r2, g2, b2]: Rgba): Rgba => [
    r * a + r2 * (1 - a),
    g * a + g2 * (1 - a),
    b * a + b2 * (1 - a),
    1,
  ];
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (channel: number) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // What lies around the ring: the backgrounds of the element's ancestors, laid over one another.
  const layers: Rgba[] = [];
  for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
    const background = parse(getComputedStyle(ancestor).backgroundColor);
    if (background[3] > 0) layers.push(background);
    if (background[3] === 1) break;
  }
  const behind = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  const width = parseFloat(style.outlineWidth);
  if (style.outlineStyle === 'none' || !(width >= 2)) {
    return {
      id,
      name,
      problem: `shows no focus ring of its own, 2 px or wider (${style.outlineStyle} ${style.outlineWidth})`,
    };
  }
  const ring = over(parse(style.outlineColor), behind);
  const [lighter, darker] = [luminance(ring), luminance(behind)].sort((a, b) => b - a) as [number, number];
  const contrast = (lighter + 0.05) / (darker + 0.05);
  return {
    id,
    name,
    problem:
      contrast < 3
        ? `has a focus ring of ${contrast.toFixed(2)}:1 (${style.outlineColor} on rgb(${behind
            .slice(0, 3)
            .map(Math.round)
            .join(', ')}))`
        : undefined,
  };
}

// The test runner's compiler names functions through a helper of its own, which the page lacks.
function inPage<T>(page: Page, script: (argument: never) => T, argument: unknown = null): Promise<T> {
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${script.toString()})(${JSON.stringify(argument)}); })()`,
  ) as Promise<T>;
}

/**
 * Tabs once round the screen of `page`. Lists every pressable the Tab key does not reach, every stop that
 * is no control, and every stop whose focus ring does not show at 3:1 against its background.
 */
export async function keyboardProblems(page: Page): Promise<string[]> {
  const count = await inPage(page, markPressables, PRESSABLES);
  const reached = new Set<string>();
  const problems = new Set<string>();
  let first: string | undefined;
  // The frame of a web page has stops of its own to pass.
  for (let press = 0; press < count * 2 + 30; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await inPage(page, describeFocus);
    if (!stop) continue;
    const key = stop.id ?? `-${stop.name}`;
    if (key === first && reached.size >= count) break;
    first ??= key;
    if (stop.id !== null) reached.add(stop.id);
    if (stop.problem) problems.add(`"${stop.name}" ${stop.problem}`);
  }
  const missed = await inPage(page, unreachedPressables, [...reached]);
  return [...missed.map((name) => `"${name}" is not reached by the Tab key`), ...problems];
}
