// The kit's element-layout module for the web (@tamagui/use-element-layout 1.144.4, dist/esm/index.mjs) with one
// change: its layout pass, a timer that re-arms itself every 14 frames, ran from module load for the life of
// the page, also on a screen where nothing asks for layout. Here it starts when a node registers for layout
// and stops after a pass that finds none registered; each pass measures and reports as the kit's does.
// metro.config.js resolves the package to this file for the web; metro/__tests__/elementLayoutForWeb.test.tsx
// fails when the kit's module changes, so that this copy is made anew from it.
/* eslint-disable no-unused-expressions, react-hooks/refs -- the kit's build output, left as the kit ships it */
import { isClient, useIsomorphicLayoutEffect } from '@tamagui/constants';
import { isEqualShallow } from '@tamagui/is-equal-shallow';
import { createContext, useContext, useId } from 'react';
import { jsx } from 'react/jsx-runtime';
/**
 * The weak maps let per-element state go with the element. `Nodes` holds strong references, so an
 * element stays in memory until the hook's cleanup deletes it.
 */
const LayoutHandlers = /* @__PURE__ */ new WeakMap(),
  LayoutDisableKey = /* @__PURE__ */ new WeakMap(),
  Nodes = /* @__PURE__ */ new Set(),
  IntersectionState = /* @__PURE__ */ new WeakMap(),
  DisableLayoutContextValues = {},
  DisableLayoutContextKey = createContext(''),
  ENABLE = isClient && typeof IntersectionObserver < 'u',
  LayoutMeasurementController = ({ disable, children }) => {
    // The context carries this stable id instead of the flag, so toggling `disable` changes no
    // context value; the pass looks the flag up by id.
    const id = useId();
    return (
      useIsomorphicLayoutEffect(() => {
        DisableLayoutContextValues[id] = disable;
      }, [disable, id]),
      /* @__PURE__ */ jsx(DisableLayoutContextKey.Provider, {
        value: id,
        children,
      })
    );
  };
let globalIntersectionObserver = null,
  strategy = 'async';
/**
 * Applies to the whole module from the next pass on. `off` skips measuring though the timer goes
 * on, `async` uses rectangles from an observer, and any other value reads them synchronously.
 */
function setOnLayoutStrategy(state) {
  strategy = state;
}
const NodeRectCache = /* @__PURE__ */ new WeakMap(),
  LastChangeTime = /* @__PURE__ */ new WeakMap();
let avoidUpdates = !0;
/**
 * Keyed by node, so a node that changes three times before `enable` is called gets only its latest
 * event.
 */
const queuedUpdates = /* @__PURE__ */ new Map();
/**
 * Opens the gate for good, as nothing sets `avoidUpdates` back. The first event on mount does not
 * pass through this gate.
 */
function enable() {
  avoidUpdates &&
    ((avoidUpdates = !1), queuedUpdates && (queuedUpdates.forEach((cb) => cb()), queuedUpdates.clear()));
}
/**
 * Creates the shared observer once, on first registration. It records whether a node is on screen,
 * which the pass uses to skip hidden ones.
 */
function startGlobalObservers() {
  !ENABLE ||
    globalIntersectionObserver ||
    (globalIntersectionObserver = new IntersectionObserver(
      (entries) => {
        entries.forEach((entry) => {
          const node = entry.target;
          IntersectionState.get(node) !== entry.isIntersecting &&
            IntersectionState.set(node, entry.isIntersecting);
        });
      },
      {
        threshold: 0,
      },
    ));
}
/**
 * Stays a no-op where there is no client or no IntersectionObserver, so the hook can call it
 * without a check.
 */
let layoutLoopRunning = false,
  startLayoutLoop = () => {};
if (ENABLE) {
  const BoundingRects = /* @__PURE__ */ new WeakMap();
  async function updateLayoutIfChanged(node) {
    const onLayout = LayoutHandlers.get(node);
    // The node may have been unregistered while the pass was waiting for its observer.
    if (typeof onLayout != 'function') return;
    const parentNode = node.parentElement;
    if (!parentNode) return;
    let nodeRect, parentRect;
    if (strategy === 'async') {
      const [nr, pr] = await Promise.all([BoundingRects.get(node), BoundingRects.get(parentNode)]);
      if (!nr || !pr) return;
      ((nodeRect = nr), (parentRect = pr));
    } else ((nodeRect = node.getBoundingClientRect()), (parentRect = parentNode.getBoundingClientRect()));
    if (!nodeRect || !parentRect) return;
    const cachedRect = NodeRectCache.get(node),
      cachedParentRect = NodeRectCache.get(parentNode);
    // A change of either rectangle counts, so a moved parent is reported too. A node with no
    // cached rectangle is always reported, hence its first pass repeats the event sent on mount.
    if (
      !cachedRect ||
      !cachedParentRect ||
      // has changed one rect
      // @ts-expect-error DOMRectReadOnly can go into object
      !isEqualShallow(cachedRect, nodeRect) ||
      // @ts-expect-error DOMRectReadOnly can go into object
      !isEqualShallow(cachedParentRect, parentRect)
    ) {
      (NodeRectCache.set(node, nodeRect), NodeRectCache.set(parentNode, parentRect));
      const event = getElementLayoutEvent(nodeRect, parentRect);
      avoidUpdates ? queuedUpdates.set(node, () => onLayout(event)) : onLayout(event);
    }
  }
  // The default of 14 frames is about 233 ms between passes; a setting of `6` gives about 100 ms.
  const userSkipVal = process.env.TAMAGUI_LAYOUT_FRAME_SKIP,
    RUN_EVERY_X_FRAMES = userSkipVal ? +userSkipVal : 14;
  async function layoutOnAnimationFrame() {
    if (strategy !== 'off') {
      const visibleNodes = [];
      // Resolves to true once the observer has delivered rectangles, and to false when there was
      // nothing to observe.
      (await new Promise((res) => {
        const io = new IntersectionObserver(
          (entries) => {
            // The observer serves a single reading: it reports its targets once after `observe`,
            // whether or not they are on screen.
            io.disconnect();
            for (const entry of entries) BoundingRects.set(entry.target, entry.boundingClientRect);
            res(!0);
          },
          {
            threshold: 0,
          },
        );
        let didObserve = !1;
        for (const node of Nodes) {
          if (!(node.parentElement instanceof HTMLElement)) continue;
          const disableKey = LayoutDisableKey.get(node);
          // Only a recorded `false` hides a node; one with no state yet is measured.
          (disableKey && DisableLayoutContextValues[disableKey] === !0) ||
            (IntersectionState.get(node) !== !1 &&
              ((didObserve = !0), io.observe(node), io.observe(node.parentElement), visibleNodes.push(node)));
        }
        // An observer without targets never calls back. Without this line the promise would stay
        // pending, the timer would not re-arm, and `layoutLoopRunning` would block a restart.
        didObserve || res(!1);
      })) &&
        visibleNodes.forEach((node) => {
          updateLayoutIfChanged(node);
        });
    }
    // The pass re-arms only while a node is registered; the next registration starts it again.
    if (Nodes.size > 0) setTimeout(layoutOnAnimationFrame, 16.6667 * RUN_EVERY_X_FRAMES);
    else layoutLoopRunning = false;
  }
  // The flag allows one timer chain however many nodes register. The first pass comes a full
  // interval later.
  startLayoutLoop = () => {
    if (layoutLoopRunning) return;
    layoutLoopRunning = true;
    setTimeout(layoutOnAnimationFrame, 16.6667 * RUN_EVERY_X_FRAMES);
  };
}
const getElementLayoutEvent = (nodeRect, parentRect) => ({
    nativeEvent: {
      layout: getRelativeDimensions(nodeRect, parentRect),
      target: nodeRect,
    },
    timeStamp: Date.now(),
  }),
  getRelativeDimensions = (a, b) => {
    // A node at left 120, top 80 in a parent at left 100, top 50 gets x 20, y 30, pageX 120 and
    // pageY 80. The page values are relative to the viewport.
    const { height, left, top, width } = a,
      x = left - b.left,
      y = top - b.top;
    return {
      x,
      y,
      width,
      height,
      pageX: a.left,
      pageY: a.top,
    };
  };
function useElementLayout(ref, onLayout) {
  const disableKey = useContext(DisableLayoutContextKey),
    node = ensureWebElement(ref.current?.host);
  // Stored during render, so a pass calls the latest handler. The effect depends only on whether a
  // handler exists, and a new function does not register the node again.
  (node && onLayout && (LayoutHandlers.set(node, onLayout), LayoutDisableKey.set(node, disableKey)),
    useIsomorphicLayoutEffect(() => {
      if (!onLayout) return;
      const node2 = ref.current?.host;
      if (!node2) return;
      // The node joins `Nodes` before the loop starts, and counts as visible until the shared
      // observer says otherwise.
      (Nodes.add(node2),
        startLayoutLoop(),
        startGlobalObservers(),
        globalIntersectionObserver &&
          (globalIntersectionObserver.observe(node2), IntersectionState.set(node2, !0)));
      const parentNode = node2.parentNode;
      // Reports at once from a synchronous reading, whatever the strategy, so the caller need not
      // wait for the first pass.
      return (
        parentNode &&
          onLayout(getElementLayoutEvent(node2.getBoundingClientRect(), parentNode.getBoundingClientRect())),
        () => {
          // Removing the node from `Nodes` is what lets the loop stop after the last one unmounts.
          (Nodes.delete(node2),
            LayoutHandlers.delete(node2),
            NodeRectCache.delete(node2),
            LastChangeTime.delete(node2),
            IntersectionState.delete(node2),
            globalIntersectionObserver && globalIntersectionObserver.unobserve(node2));
        }
      );
    }, [ref, !!onLayout]));
}
/**
 * Gives undefined where there is no DOM, and for anything that is not an HTMLElement.
 */
function ensureWebElement(x) {
  if (!(typeof HTMLElement > 'u')) return x instanceof HTMLElement ? x : void 0;
}
const getBoundingClientRectAsync = (node) =>
    new Promise((res) => {
      // Resolves to false for a missing node or a non-element, which `measureNode` turns into
      // null.
      if (!node || node.nodeType !== 1) return res(!1);
      const io = new IntersectionObserver(
        (entries) => (io.disconnect(), res(entries[0].boundingClientRect)),
        {
          threshold: 0,
        },
      );
      io.observe(node);
    }),
  measureNode = async (node, relativeTo) => {
    // Without a reference the parent element is used. If neither is an HTMLElement, the result is
    // null.
    const relativeNode = relativeTo || node?.parentElement;
    if (relativeNode instanceof HTMLElement) {
      const [nodeDim, relativeNodeDim] = await Promise.all([
        getBoundingClientRectAsync(node),
        getBoundingClientRectAsync(relativeNode),
      ]);
      if (relativeNodeDim && nodeDim) return getRelativeDimensions(nodeDim, relativeNodeDim);
    }
    return null;
  },
  measure = async (node, callback) => {
    // On a null result the callback is not called, but the promise still resolves, with null.
    const out = await measureNode(node, node.parentNode instanceof HTMLElement ? node.parentNode : null);
    return (out && callback?.(out.x, out.y, out.width, out.height, out.pageX, out.pageY), out);
  };
function createMeasure(node) {
  return (callback) => measure(node, callback);
}
const measureInWindow = async (node, callback) => {
    // The parent serves as reference, but only pageX and pageY are passed on, and these do not
    // depend on it. A node without a parent element still yields null.
    const out = await measureNode(node, null);
    return (out && callback?.(out.pageX, out.pageY, out.width, out.height), out);
  },
  createMeasureInWindow = (node) => (callback) => measureInWindow(node, callback),
  measureLayout = async (node, relativeNode, callback) => {
    const out = await measureNode(node, relativeNode);
    return (out && callback?.(out.x, out.y, out.width, out.height, out.pageX, out.pageY), out);
  };
function createMeasureLayout(node) {
  // Binds the node only; the reference element is chosen at each call.
  return (relativeTo, callback) => measureLayout(node, relativeTo, callback);
}
export {
  LayoutMeasurementController,
  createMeasure,
  createMeasureInWindow,
  createMeasureLayout,
  enable,
  getBoundingClientRectAsync,
  getElementLayoutEvent,
  measure,
  measureInWindow,
  measureLayout,
  measureNode,
  setOnLayoutStrategy,
  useElementLayout,
};
