// A long session in Chromium against the local stack: cycles of home → a hosted page → back, with the
// garbage collector forced through the DevTools protocol before each sample. What a cycle leaves behind
// shows as a slope per cycle: heap after collection, DOM nodes, event listeners, frames, the hooks the
// crash-reporting client holds, and the requests each cycle sends. Idle home's timers are counted too.

import { growthByCategory, takeHeapSnapshot } from './heapSnapshotCategories.mjs';
import { stackControl } from './startupInChromium.mjs';

const logIngressPath = '/logingress/v1/logs';
const phone = { width: 390, height: 844 };
// How long no request may have been sent before a sample; longer than the crash-reporting SDK's idle time of
// a navigation span (1 s after its last child).
const settleMs = 1500;
// The longest wait, past that, for the SDK's open idle spans to end before a sample is taken all the same.
const idleSpanWaitMs = 10_000;
const idleTimersWindowMs = 10_000;

const storedSession = ({ jwt, accessToken }) => ({
  'insecure-development-permissions': JSON.stringify({ notification: 'granted', tracking: 'granted' }),
  onboardingStatus: JSON.stringify({
    notificationPermissionRequested: true,
    idfaPermissionRequested: true,
    signupSkipped: true,
  }),
  'insecure-development-store:auth.jwt': jwt,
  'insecure-development-store:auth.accessToken': accessToken,
});

/** Least-squares slope of `values` over their index (per cycle); 0 for fewer than two values. */
export function slopePerCycle(values) {
  const count = values.length;
  if (count < 2) return 0;
  const meanX = (count - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / count;
  let covariance = 0;
  let variance = 0;
  values.forEach((value, index) => {
    covariance += (index - meanX) * (value - meanY);
    variance += (index - meanX) ** 2;
  });
  return covariance / variance;
}

/**
 * The figures of one metric over the samples (sample `i` is taken after cycle `i + 1`): first and last value,
 * the slope after the first cycle and, when `from` is given, the slope over cycles `from`…last.
 */
export function trend(values, { from } = {}) {
  const result = {
    first: values[0],
    last: values[values.length - 1],
    slopeAfterFirstCycle: round(slopePerCycle(values.slice(1)), 3),
  };
  if (from !== undefined) result[`slopeFromCycle${from}`] = round(slopePerCycle(values.slice(from - 1)), 3);
  return result;
}

const round = (value, digits = 0) => Number(value.toFixed(digits));

// Runs in the page before the app: the stored session, and counters of the timers the page schedules.
// Without tracing, the crash-reporting SDK's own switch for it (the global its bundler flag would define)
// is off, so the same build records no spans while its client and integrations are set up as with tracing.
function prepareSession({ storage, tracing }) {
  if (!tracing) window.__SENTRY_TRACING__ = false;
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const timers = { setTimeout: 0, setInterval: 0, requestAnimationFrame: 0 };
  window.benchTimers = timers;
  for (const name of Object.keys(timers)) {
    const original = window[name];
    window[name] = function countedTimer(...args) {
      timers[name] += 1;
      return original.apply(this, args);
    };
  }
}

// The hooks the crash-reporting client holds, by hook name, read from the SDK's global carrier; none without
// a DSN, with which the SDK sets up no integrations.
function readSentryHooks() {
  const carrier = window.__SENTRY__?.[window.__SENTRY__?.version];
  const client = carrier?.stack?.getClient?.() ?? carrier?.defaultCurrentScope?.getClient?.();
  if (!client?.getDsn()) return undefined;
  return Object.fromEntries(Object.entries(client._hooks ?? {}).map(([hook, set]) => [hook, set.size]));
}

/** Counts the requests the session sends to the stack (not to its control surface), frames included. */
function requestCounter(context, stackOrigins) {
  let count = 0;
  let logs = 0;
  let lastActivity = Date.now();
  const isStackRequest = (request) => {
    const url = new URL(request.url());
    return stackOrigins.includes(url.origin) && !url.pathname.startsWith('/__dev/');
  };
  context.on('request', (request) => {
    if (!isStackRequest(request)) return;
    count += 1;
    if (new URL(request.url()).pathname === logIngressPath) logs += 1;
    lastActivity = Date.now();
  });
  for (const event of ['requestfinished', 'requestfailed']) {
    context.on(event, (request) => {
      if (isStackRequest(request)) lastActivity = Date.now();
    });
  }
  return {
    take() {
      const taken = { requests: count, logRequests: logs };
      count = 0;
      logs = 0;
      return taken;
    },
    async settle(page) {
      while (Date.now() - lastActivity < settleMs) await page.waitForTimeout(250);
    },
  };
}

// An open idle span (a navigation span waiting for its children) holds one `idleSpanEnableAutoFinish` hook.
async function waitForIdleSpansEnded(page) {
  const openIdleSpans = () =>
    page.evaluate(readSentryHooks).then((hooks) => hooks?.idleSpanEnableAutoFinish ?? 0);
  const deadline = Date.now() + idleSpanWaitMs;
  while ((await openIdleSpans()) > 0 && Date.now() < deadline) await page.waitForTimeout(250);
}

async function sample(page, cdp, documentStartedAt) {
  if ((await page.evaluate(() => performance.timeOrigin)) !== documentStartedAt) {
    throw new Error('The app was loaded anew during the soak: a cycle must stay in one session');
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const iframes = await page.evaluate(() => document.querySelectorAll('iframe').length);
  const hooks = await page.evaluate(readSentryHooks);
  if (!hooks) throw new Error('The page has no crash-reporting client with a DSN');
  return { heapBytes: usedSize, nodes, jsEventListeners, iframes, hooks };
}

// The symptom checker's button opens its hosted page inside the app. (On the web build the header's icon
// links load the whole app anew, which would restart the session every cycle.)
async function cycle(page) {
  await page.getByText('気になる症状を調べる').click();
  await page.locator('iframe').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByLabel('前に戻る').last().click();
  await page.locator('[data-testid="home-screen"]').last().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Timers idle home schedules over a fixed window (none expected while nothing on screen changes). */
async function idleTimers(page) {
  const before = await page.evaluate(() => ({ ...window.benchTimers }));
  await page.waitForTimeout(idleTimersWindowMs);
  const after = await page.evaluate(() => ({ ...window.benchTimers }));
  return {
    windowMs: idleTimersWindowMs,
    ...Object.fromEntries(Object.keys(after).map((name) => [name, after[name] - before[name]])),
  };
}

/**
 * Soaks a signed-in returning user's session: `cycles` times home → the symptom checker → back, one sample
 * after each cycle, with the crash-reporting SDK's tracing on or off. The heap's slope is also given from
 * cycle `heapFrom` on, past the warm-up of the engine's code tiers, and heap snapshots after that cycle and
 * the last one split its growth into compiled code and everything else.
 */
export async function measureSoak({
  browser,
  appUrl,
  stackUrl,
  stackOrigins,
  cycles = 60,
  heapFrom = 20,
  tracing = true,
}) {
  const snapshotFrom = Math.min(heapFrom, cycles - 1);
  const control = stackControl(stackUrl);
  await control('POST', 'reset');
  const seeded = await control('POST', 'accounts', { authProviders: ['Line'] });
  await control('POST', 'seed-signed-in', { accessToken: seeded.accessToken });
  const context = await browser.newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP', viewport: phone });
  try {
    const page = await context.newPage();
    const requests = requestCounter(context, stackOrigins);
    await page.addInitScript(prepareSession, { storage: storedSession(seeded), tracing });
    await page.goto(new URL('/', appUrl).href);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 60_000 });
    await requests.settle(page);
    requests.take();
    const timersOnIdleHome = await idleTimers(page);
    const idleRequests = requests.take();
    const cdp = await context.newCDPSession(page);
    const documentStartedAt = await page.evaluate(() => performance.timeOrigin);
    const samples = [];
    const snapshots = {};
    const started = performance.now();
    for (let index = 0; index < cycles; index++) {
      await cycle(page);
      await requests.settle(page);
      await waitForIdleSpansEnded(page);
      samples.push({ ...(await sample(page, cdp, documentStartedAt)), ...requests.take() });
      // Right after the sample's collection, so that the snapshot sees the same heap.
      if (index + 1 === snapshotFrom) snapshots.from = await takeHeapSnapshot(cdp);
      if (index + 1 === cycles) snapshots.to = await takeHeapSnapshot(cdp);
    }
    const column = (pick) => samples.map(pick);
    const hookTotals = column(({ hooks }) => Object.values(hooks).reduce((sum, size) => sum + size, 0));
    const requestCounts = column(({ requests }) => requests);
    return {
      cycles,
      tracing,
      seconds: round((performance.now() - started) / 1000, 1),
      heapBytes: trend(
        column(({ heapBytes }) => heapBytes),
        { from: Math.min(heapFrom, cycles) },
      ),
      heapSnapshots: growthByCategory({ ...snapshots, fromCycle: snapshotFrom, toCycle: cycles }),
      domNodes: trend(column(({ nodes }) => nodes)),
      jsEventListeners: trend(column(({ jsEventListeners }) => jsEventListeners)),
      iframes: trend(column(({ iframes }) => iframes)),
      sentryHooks: { ...trend(hookTotals), lastByHook: samples[samples.length - 1].hooks },
      requestsPerCycle: {
        ...trend(requestCounts),
        min: Math.min(...requestCounts),
        max: Math.max(...requestCounts),
        logRequestsPerCycle: [...new Set(column(({ logRequests }) => logRequests))],
      },
      idleHome: { ...timersOnIdleHome, requests: idleRequests.requests },
    };
  } finally {
    await context.close();
    await control('POST', 'reset');
  }
}
