import vm from 'node:vm';

import { bridgeClientSource } from '../bridgeClientSource';

export type BridgeClient = {
  call(method: string, params?: unknown): Promise<unknown>;
  receive(response: unknown): void;
  ready: Promise<void>;
};

type PageOptions = {
  withClient?: boolean;
  /** Shown in a frame of the web target instead of the native view. */
  framed?: boolean;
  /** Whether window.ReactNativeWebView is there when the client starts (native view only). */
  nativeViewReady?: boolean;
  origin?: string;
  /** Where the client script was loaded from; null for an inline script. */
  clientScriptUrl?: string | null;
  /** Whether the document had loaded before the client script ran. */
  loaded?: boolean;
};

type MessageListener = (event: { data: unknown; source: unknown }) => void;

/** A click as the document's listeners get it: on an element inside `anchor` (or none), with its keys. */
export type PageClick = {
  anchor?: { href: string; target?: string };
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
};

function resolvedHref(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

// A page in a JavaScript context of its own, with just enough of a browser window for the client script.
export function loadBridgeClient({
  withClient = true,
  framed = false,
  nativeViewReady = !framed,
  origin = 'http://127.0.0.1:4001',
  clientScriptUrl = `${origin}/__bridge/client.js`,
  loaded = false,
}: PageOptions = {}) {
  const nativeViewMessages: string[] = [];
  const parentMessages: { data: unknown; targetOrigin: string }[] = [];
  const listeners: MessageListener[] = [];
  const clickListeners: ((event: unknown) => void)[] = [];
  const windowListeners = new Map<string, (() => void)[]>();
  const localStorage = new Map<string, string>();
  const page: Record<string, unknown> = {};
  const parent = framed
    ? { postMessage: (data: unknown, targetOrigin: string) => parentMessages.push({ data, targetOrigin }) }
    : page;
  const nativeView = { postMessage: (text: string) => nativeViewMessages.push(text) };

  Object.assign(page, {
    window: page,
    parent,
    top: parent,
    console: { debug: () => undefined },
    location: { origin, href: `${origin}/qa/start` },
    document: {
      currentScript: clientScriptUrl === null ? null : { src: clientScriptUrl },
      readyState: loaded ? 'complete' : 'interactive',
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'click') clickListeners.push(listener);
      },
    },
    localStorage: {
      getItem: (key: string) => localStorage.get(key) ?? null,
      setItem: (key: string, value: string) => localStorage.set(key, String(value)),
    },
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.push(listener);
      else windowListeners.set(type, [...(windowListeners.get(type) ?? []), listener as () => void]);
    },
    Event: class {
      constructor(readonly type: string) {}
    },
    dispatchEvent: ({ type }: { type: string }) =>
      windowListeners.get(type)?.forEach((listener) => listener()),
    setInterval,
    clearInterval,
    // A call's time limit must not keep the test process alive.
    setTimeout: (run: () => void, ms: number) => {
      const timer = setTimeout(run, ms);
      if (typeof timer === 'object' && 'unref' in timer) timer.unref();
      return timer;
    },
    clearTimeout,
    URL,
  });
  if (nativeViewReady) page.ReactNativeWebView = nativeView;
  vm.createContext(page);
  if (withClient) vm.runInContext(bridgeClientSource, page);

  return {
    page,
    get bridge() {
      return page.tavuBridge as BridgeClient;
    },
    nativeViewMessages,
    parentMessages,
    localStorage,
    runScript: (script: string): unknown => vm.runInContext(script, page),
    /** Android adds window.ReactNativeWebView after the page has started. */
    attachNativeView: () => {
      page.ReactNativeWebView = nativeView;
    },
    /** The window's load event, or another event of the window without data. */
    fireWindowEvent: (type: string) => windowListeners.get(type)?.forEach((listener) => listener()),
    /** A click in the document; answers whether a listener prevented the browser from following it. */
    click: ({ anchor, button = 0, metaKey = false, ctrlKey = false }: PageClick): boolean => {
      // An anchor's href as the browser resolves it against the page (unresolvable: the attribute as is).
      const link = anchor && {
        href: resolvedHref(anchor.href, `${origin}/qa/start`),
        target: anchor.target ?? '',
      };
      const event = {
        button,
        metaKey,
        ctrlKey,
        shiftKey: false,
        altKey: false,
        defaultPrevented: false,
        target: { closest: (selector: string) => (selector === 'a[href]' ? (link ?? null) : null) },
        preventDefault() {
          event.defaultPrevented = true;
        },
      };
      clickListeners.forEach((listener) => listener(event));
      return event.defaultPrevented;
    },
    postToPage: (data: unknown, source: unknown = parent) => {
      for (const listener of listeners) listener({ data, source });
    },
  };
}
