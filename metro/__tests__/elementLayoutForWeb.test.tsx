import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';

const root = path.join(__dirname, '..', '..');
const kitModuleFile = path.join(root, 'node_modules/@tamagui/use-element-layout/dist/esm/index.mjs');
const standInFile = path.join(__dirname, '..', 'elementLayoutForWeb.js');
// The kit's module the stand-in was made from; a kit update changes it, and the copy is to be made anew.
const kitModuleSha256 = '578cc7ca10b95477fc6d43bbfcf0a97c3d5c37fc416e5237d92160d7f0baace4';

// Under Jest the kit's constants resolve to their native build; the stand-in runs in a browser.
jest.mock('@tamagui/constants', () => ({
  isClient: true,
  useIsomorphicLayoutEffect: jest.requireActual('react').useLayoutEffect,
}));

type Rect = { left: number; top: number; width: number; height: number };
type LayoutEvent = { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } };

// The page's elements, as far as the module reads them: a parent and a rectangle.
class FakeElement {
  nodeType = 1;
  rect: Rect = { left: 0, top: 0, width: 0, height: 0 };
  constructor(readonly parentElement: FakeElement | null = null) {}
  get parentNode() {
    return this.parentElement;
  }
  getBoundingClientRect() {
    const { left, top, width, height } = this.rect;
    return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height };
  }
}

// The browser's observer reports each observed element's rectangle asynchronously after `observe`.
class FakeIntersectionObserver {
  static created = 0;
  private readonly targets: FakeElement[] = [];
  private scheduled = false;
  constructor(private readonly callback: (entries: object[]) => void) {
    FakeIntersectionObserver.created += 1;
  }
  observe(target: FakeElement) {
    this.targets.push(target);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const entries = this.targets.map((element) => ({
        target: element,
        isIntersecting: true,
        boundingClientRect: element.getBoundingClientRect(),
      }));
      this.targets.length = 0;
      this.callback(entries);
    });
  }
  unobserve() {}
  disconnect() {}
}

const exportedNames = (source: string) =>
  /export \{([^}]*)\}/
    .exec(source)![1]!
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();

type ElementLayoutModule = {
  enable: () => void;
  useElementLayout: (ref: { current: { host: FakeElement } }, onLayout: (event: LayoutEvent) => void) => void;
};

// Loaded once the page's globals are in place: the module reads them when it loads.
const loadStandIn = () => jest.requireActual<ElementLayoutModule>(standInFile);

describe("the kit's element-layout module for the web", () => {
  it('is the copy of the installed kit module, with the same exports', () => {
    const kitSource = readFileSync(kitModuleFile, 'utf8');

    expect(createHash('sha256').update(kitSource).digest('hex')).toBe(kitModuleSha256);
    expect(exportedNames(readFileSync(standInFile, 'utf8'))).toEqual(exportedNames(kitSource));
  });

  describe('layout pass', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver, HTMLElement: FakeElement });
    });
    afterEach(() => {
      jest.useRealTimers();
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
      delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
    });

    // Each layout pass measures through an observer of its own, so the observers made count the passes.
    const passesOver = async (ms: number) => {
      const before = FakeIntersectionObserver.created;
      await act(async () => {
        for (let elapsed = 0; elapsed < ms; elapsed += 50) {
          jest.advanceTimersByTime(50);
          for (let turn = 0; turn < 5; turn++) await Promise.resolve();
        }
      });
      return FakeIntersectionObserver.created - before;
    };

    it('runs only while something is registered for layout, and reports changed layouts meanwhile', async () => {
      const { enable, useElementLayout } = loadStandIn();
      // What the kit's provider does once it has mounted.
      enable();
      expect(await passesOver(2000)).toBe(0);

      const onLayout = jest.fn<void, [LayoutEvent]>();
      const screen = new FakeElement();
      screen.rect = { left: 0, top: 0, width: 390, height: 800 };
      const measured = new FakeElement(screen);
      function Measured() {
        const ref = useRef({ host: measured });
        useElementLayout(ref, onLayout);
        return null;
      }
      const page = render(<Measured />);
      expect(onLayout).toHaveBeenCalledTimes(1);
      // One pass every 14 frames (233 ms).
      expect(await passesOver(1000)).toBeGreaterThanOrEqual(4);

      measured.rect = { left: 10, top: 20, width: 100, height: 50 };
      expect(await passesOver(500)).toBeGreaterThan(0);
      expect(onLayout).toHaveBeenLastCalledWith(
        expect.objectContaining({
          nativeEvent: expect.objectContaining({
            layout: expect.objectContaining({ x: 10, y: 20, width: 100 }),
          }),
        }),
      );
      const reported = onLayout.mock.calls.length;
      expect(await passesOver(500)).toBeGreaterThan(0);
      expect(onLayout).toHaveBeenCalledTimes(reported);

      page.unmount();
      await passesOver(500);
      expect(await passesOver(2000)).toBe(0);
    });
  });
});
