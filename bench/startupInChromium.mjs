// Start-up and home in Chromium against the local stack with a fixed latency per request: how many
// round trips lie one after the other before home is painted (and before its data is in), how long that
// takes from navigation start and from the app's first request, how long the bundle's evaluation takes,
// and what a later focus of home sends. Every time is read from the page's own clock (`performance.now()`,
// whose zero is navigation start; resource timing and long animation frames use the same clock), so the
// test driver does not skew them.
import { Buffer } from 'node:buffer';

export const homeQueries = [
  'HealthServicesMenu',
  'LatestResultHistoryList',
  'LatestPrescriptionHistoryList_fenra',
  'LatestDiseaseHistoryList_fenra',
  'LatestVisitMedicalInstitutionHistoryList_fenra',
  'useUnreadMessage_fenra_messageStates',
];
const logIngressPath = '/logingress/v1/logs';
// The older web-view app's hand-over window of a first launch.
const handOverWindowMs = 5000;
const quietMs = 1000;
const phone = { width: 390, height: 844 };

/**
 * The longest chain of requests in which each one started only after the one before it had ended:
 * the round trips that lie one after the other. Requests are `{ name, start, end }`.
 */
export function longestSequentialChain(requests) {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  const chains = new Map();
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    let longest = [];
    for (const earlier of byEnd) {
      if (earlier.end > request.start) break;
      const chain = chains.get(earlier) ?? [];
      if (chain.length > longest.length) longest = chain;
    }
    chains.set(request, [...longest, request]);
  }
  return [...chains.values()].reduce((best, chain) => (chain.length > best.length ? chain : best), []);
}

/** The GraphQL operation a request URL names (its last path segment), else its path. */
function nameOf(url) {
  const { pathname } = new URL(url);
  if (pathname.includes('/graphql/')) return pathname.slice(pathname.lastIndexOf('/') + 1);
  return pathname;
}

/** Calls the local stack's control surface, `/__dev/<name>`, and returns its JSON answer. */
export function stackControl(stackUrl) {
  return async (method, name, body) => {
    const response = await fetch(`${stackUrl}/__dev/${name}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`${method} /__dev/${name} answered ${response.status}`);
    return response.json();
  };
}

// Runs in the page before the app: the stored state of the launch, the moment home first enters the
// document, the moment after the frame that first holds it has been painted, and the long animation frames
// (their script entries time the bundle's evaluation). Hosted pages in frames get none of these.
function prepareLaunch({ storage, pauseAtPaint = false }) {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  // The bundle registers each module with the global `__d` of its module system and evaluates a module's
  // factory when it is first required: wrapping `__d` as it is installed counts both.
  const modules = { defined: 0, evaluated: 0 };
  window.benchModules = modules;
  let define;
  const countingDefine = (factory, ...rest) => {
    modules.defined += 1;
    return define(
      function countedFactory(...args) {
        modules.evaluated += 1;
        return factory.apply(this, args);
      },
      ...rest,
    );
  };
  // And how many the app had evaluated when it sent its first request.
  const originalFetch = window.fetch;
  window.benchModulesAtFetch = [];
  window.fetch = function countedFetch(...args) {
    window.benchModulesAtFirstFetch ??= modules.evaluated;
    window.benchModulesAtFetch.push({
      url: String(args[0] instanceof Request ? args[0].url : args[0]),
      modules: modules.evaluated,
    });
    return originalFetch.apply(this, args);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define && countingDefine,
    set: (value) => {
      define = value;
    },
  });
  performance.setResourceTimingBufferSize(10_000);
  window.benchLongFrames = [];
  new PerformanceObserver((list) => window.benchLongFrames.push(...list.getEntries())).observe({
    type: 'long-animation-frame',
    buffered: true,
  });
  const noteHome = () => {
    if (window.benchHomeShownAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
      window.benchHomeShownAt = performance.now();
      window.benchModulesAtHome = { ...window.benchModules };
      // The next animation frame renders and paints the document that holds home; a task posted from its
      // callback runs once that frame's rendering (style, layout, paint) is done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.benchHomePaintedAt = performance.now();
          // The screenshot launch stops here, so that the frame on the screen is the one just painted.
          if (pauseAtPaint) debugger;
        };
        channel.port2.postMessage(undefined);
      });
    }
  };
  new MutationObserver(noteHome).observe(document, { childList: true, subtree: true });
}

/**
 * When the page's classic scripts from `scriptPath` started and how long they took to compile and run, from the
 * script entries of long animation frames (each entry covers one script's evaluation; a frame is recorded only
 * when it takes over 50 ms, so a faster evaluation reads as undefined).
 */
async function scriptEvaluation(page, scriptPath) {
  const scripts = await page.evaluate(
    (prefix) =>
      window.benchLongFrames
        .flatMap((frame) => frame.scripts)
        .filter(
          (script) =>
            script.invokerType === 'classic-script' && new URL(script.sourceURL).pathname.startsWith(prefix),
        )
        .map(({ startTime, duration }) => ({ startTime, duration })),
    scriptPath,
  );
  if (scripts.length === 0) return undefined;
  return {
    startMs: round(Math.min(...scripts.map(({ startTime }) => startTime))),
    durationMs: round(scripts.reduce((sum, { duration }) => sum + duration, 0)),
  };
}

/**
 * Home's first frame: the main thread's work from the last answer home waited for (`fromMs`) until home is
 * painted (`toMs`), read from the long animation frames in that window (each over 50 ms; a shorter frame
 * reads as none): their time in all, their scripts' and their style and layout's.
 */
async function homeFrameWork(page, fromMs, toMs) {
  const frames = await page.evaluate(
    ([from, to]) =>
      window.benchLongFrames
        .filter((frame) => frame.startTime + frame.duration > from && frame.startTime < to)
        .map((frame) => ({
          startTime: frame.startTime,
          duration: frame.duration,
          styleAndLayoutStart: frame.styleAndLayoutStart,
          scriptsMs: frame.scripts.reduce((sum, script) => sum + script.duration, 0),
        })),
    [fromMs, toMs],
  );
  const sum = (values) => round(values.reduce((total, value) => total + value, 0));
  return {
    longFrames: frames.length,
    longFramesMs: sum(frames.map(({ duration }) => duration)),
    scriptsMs: sum(frames.map(({ scriptsMs }) => scriptsMs)),
    styleAndLayoutMs: sum(
      frames.map(({ startTime, duration, styleAndLayoutStart }) =>
        styleAndLayoutStart > 0 ? startTime + duration - styleAndLayoutStart : 0,
      ),
    ),
  };
}

/** Requests of the page to the stack's origins (not its control surface), in page time. */
async function stackRequests(page, stackOrigins) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
  );
  return entries
    .filter(
      ({ url }) => stackOrigins.includes(new URL(url).origin) && !new URL(url).pathname.startsWith('/__dev/'),
    )
    .map((entry) => ({ ...entry, name: nameOf(entry.url) }));
}

/** Waits until the page has finished no new request for `quietMs`. */
async function waitForQuiet(page, stackOrigins) {
  let seen = -1;
  for (;;) {
    const count = (await stackRequests(page, stackOrigins)).length;
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(quietMs);
  }
}

const round = (ms) => Math.round(ms);
// Where the web export puts its JavaScript.
const webScriptPath = '/_expo/static/js/web/';

/**
 * The requests of `requests` that a CORS preflight went before: the browser sends one ahead of a request it
 * may not send unasked (here each GraphQL request, for its headers), a round trip of its own. Read from the
 * DevTools protocol's network events, which report each preflight as a request whose initiator is
 * "preflight".
 */
async function watchPreflights(context, page) {
  const preflightedUrls = new Set();
  const session = await context.newCDPSession(page);
  session.on('Network.requestWillBeSent', ({ initiator, request }) => {
    if (initiator.type === 'preflight') preflightedUrls.add(request.url);
  });
  await session.send('Network.enable');
  return ({ url }) => preflightedUrls.has(url);
}

/** How long the links of a chain of requests took in all: the time the app spent waiting on them. */
export function chainWaitMs(chain) {
  return chain.reduce((sum, { start, end }) => sum + (end - start), 0);
}

async function measureLaunch({ browser, appUrl, stackOrigins, control, latencyMs, storage }) {
  await control('POST', 'latency', { ms: latencyMs });
  const context = await browser.newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP', viewport: phone });
  try {
    const page = await context.newPage();
    const preflighted = await watchPreflights(context, page);
    await page.addInitScript(prepareLaunch, { storage });
    await page.goto(new URL('/', appUrl).href);
    await page.waitForFunction(() => window.benchHomePaintedAt !== undefined, undefined, { timeout: 60_000 });
    await waitForQuiet(page, stackOrigins);
    const { homeShownAt, homePaintedAt, modules, modulesAtFetch, domNodes } = await page.evaluate(() => ({
      homeShownAt: window.benchHomeShownAt,
      homePaintedAt: window.benchHomePaintedAt,
      modules: { ...window.benchModulesAtHome, atFirstRequest: window.benchModulesAtFirstFetch },
      modulesAtFetch: window.benchModulesAtFetch,
      domNodes: document.querySelector('[data-testid="home-screen"]')?.querySelectorAll('*').length,
    }));
    const requests = await stackRequests(page, stackOrigins);
    const homeAnswers = requests.filter(({ name }) => homeQueries.includes(name)).map(({ end }) => end);
    if (homeAnswers.length === 0) throw new Error('Home showed, but sent none of its queries');
    const homeReadyAt = Math.max(homePaintedAt, ...homeAnswers);
    // Telemetry is never waited for, so a log request cannot hold anything up.
    const awaited = requests.filter(({ name }) => name !== logIngressPath);
    const endedBy = (moment) => awaited.filter(({ end }) => end <= moment);
    const chain = longestSequentialChain(endedBy(homePaintedAt));
    const firstRequestAt = Math.min(...requests.map(({ start }) => start));
    const preflightsInChain = chain.filter(preflighted).length;
    const lastLink = chain[chain.length - 1];
    const modulesWhenLastLinkLeft = modulesAtFetch.findLast(({ url }) => url === lastLink?.url)?.modules;
    return {
      page,
      context,
      result: {
        latencyMs,
        sequentialRoundTrips: chain.length,
        // A preflighted link is two round trips one after the other; a phone sends no preflights.
        preflightRoundTripsInChain: preflightsInChain,
        preflightRoundTripsBeforeHome: requests.filter(({ end }) => end <= homePaintedAt).filter(preflighted)
          .length,
        // Each link with its start and end after the first request: the gaps are the app's own work.
        chain: chain.map((request) => ({
          name: request.name,
          startMs: round(request.start - firstRequestAt),
          endMs: round(request.end - firstRequestAt),
          ...(preflighted(request) ? { preflight: true } : {}),
        })),
        // What the links took in all, preflights included: the waits outside the app's own work.
        chainWaitMs: round(chainWaitMs(chain)),
        requestsBeforeHome: requests.filter(({ end }) => end <= homePaintedAt).map(({ name }) => name),
        scriptEvaluation: await scriptEvaluation(page, webScriptPath),
        firstRequestMs: round(firstRequestAt),
        homeShownFromNavigationMs: round(homeShownAt),
        homePaintedFromNavigationMs: round(homePaintedAt),
        // Of the bundle's modules, those evaluated when the first request was sent and by the time home
        // entered the document.
        modulesEvaluatedBeforeFirstRequest: modules.atFirstRequest,
        modulesEvaluatedBeforeHome: modules.evaluated,
        modulesInBundle: modules.defined,
        timeToHomeMs: round(homePaintedAt - firstRequestAt),
        // The round trips one after the other, each L: the requests' and their preflights'.
        floorMs: (chain.length + preflightsInChain) * latencyMs,
        ratioToFloor: Number(
          ((homePaintedAt - firstRequestAt) / ((chain.length + preflightsInChain) * latencyMs)).toFixed(2),
        ),
        // From the last answer home waited for until home is painted.
        homeFrame: {
          wallMs: round(homePaintedAt - (lastLink?.end ?? firstRequestAt)),
          ...(await homeFrameWork(page, lastLink?.end ?? firstRequestAt, homePaintedAt)),
          modulesEvaluated:
            modulesWhenLastLinkLeft === undefined ? undefined : modules.evaluated - modulesWhenLastLinkLeft,
          // Home's elements once its data is in and the page is quiet.
          domNodes,
        },
        homeData: {
          sequentialRoundTrips: longestSequentialChain(endedBy(homeReadyAt)).length,
          readyMs: round(homeReadyAt - firstRequestAt),
        },
      },
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * One more launch of the app, stopped in the debugger at the moment the bench calls home painted, and a
 * screenshot of what is on the screen then: the frame the start-up times end at. PNG bytes.
 */
async function homePaintedFrame({ browser, appUrl, control, latencyMs, storage }) {
  await control('POST', 'latency', { ms: latencyMs });
  const context = await browser.newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP', viewport: phone });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const shot = new Promise((resolve, reject) => {
      session.on('Debugger.paused', () => {
        session
          .send('Page.captureScreenshot', { format: 'png' })
          .then(({ data }) => resolve(Buffer.from(data, 'base64')), reject)
          .finally(() => session.send('Debugger.resume').catch(() => undefined));
      });
    });
    await session.send('Debugger.enable');
    await page.addInitScript(prepareLaunch, { storage, pauseAtPaint: true });
    await page.goto(new URL('/', appUrl).href);
    return await shot;
  } finally {
    await context.close();
  }
}

/** What home sends when it gains focus again: leave it for a page of the web view and come back. */
async function measureFocus(page, stackOrigins) {
  const now = () => page.evaluate(() => performance.now());
  const startedBetween = async (from, to) =>
    (await stackRequests(page, stackOrigins)).filter(({ start }) => start >= from && start < to);
  const leftAt = await now();
  await page.getByRole('link', { name: 'お知らせ' }).click();
  await page.locator('iframe').waitFor({ state: 'attached', timeout: 30_000 });
  await waitForQuiet(page, stackOrigins);
  const returnedAt = await now();
  const whileAway = await startedBetween(leftAt, returnedAt);
  await page.getByLabel('前に戻る').last().click();
  await page.locator('[data-testid="home-screen"]').last().waitFor({ state: 'visible' });
  await waitForQuiet(page, stackOrigins);
  const names = (await startedBetween(returnedAt, Infinity))
    .map(({ name }) => name)
    .filter((name) => name !== logIngressPath);
  const expected = homeQueries.filter((name) => name !== 'useUnreadMessage_fenra_messageStates');
  return {
    requestsWhileAway: whileAway.filter(({ name }) => name !== logIngressPath).length,
    operations: names,
    count: names.length,
    duplicates: names.filter((name, index) => names.indexOf(name) !== index),
    unexpected: names.filter((name) => !expected.includes(name)),
    missing: expected.filter((name) => !names.includes(name)),
  };
}

const returningLaunches = 5;

/**
 * One launch of the baseline app (a minimal expo-router app: one screen, no requests) from its web export:
 * navigation start until its screen is first painted, read as the app's home is.
 */
async function measureBaselineLaunch({ browser, baselineUrl }) {
  const context = await browser.newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP', viewport: phone });
  try {
    const page = await context.newPage();
    await page.addInitScript(prepareLaunch, { storage: {} });
    await page.goto(new URL('/', baselineUrl).href);
    await page.waitForFunction(() => window.benchHomePaintedAt !== undefined, undefined, { timeout: 60_000 });
    const { paintedAt, modules } = await page.evaluate(() => ({
      paintedAt: window.benchHomePaintedAt,
      modules: window.benchModulesAtHome,
    }));
    return {
      paintedFromNavigationMs: round(paintedAt),
      modulesEvaluatedBeforeHome: modules.evaluated,
      modulesInBundle: modules.defined,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

/**
 * The returning user's time outside its waits against the baseline's whole start-up, from launches taken
 * alternately (baseline, app, …) so that both see the same load: (app's navigation start → home painted −
 * what that launch's chain of requests took) / (baseline's navigation start → painted), from the medians,
 * with each pair's ratio beside it. `appLaunches` are `{ paintedMs, waitMs }`.
 */
export function anchorRatio({ appLaunches, baselinePaintedEachMs }) {
  const outsideWaits = appLaunches.map(({ paintedMs, waitMs }) => paintedMs - waitMs);
  const ratio = (app, baseline) => Number((app / baseline).toFixed(2));
  return {
    appOutsideWaitsMs: Math.round(median(outsideWaits)),
    appOutsideWaitsEachMs: outsideWaits.map(Math.round),
    baselinePaintedFromNavigationMs: median(baselinePaintedEachMs),
    baselinePaintedFromNavigationEachMs: baselinePaintedEachMs,
    ratio: ratio(median(outsideWaits), median(baselinePaintedEachMs)),
    ratioEach: outsideWaits.map((app, index) => ratio(app, baselinePaintedEachMs[index])),
  };
}

/**
 * The launch whose time from navigation start to home's first paint is the median of `results` (the lower
 * middle one of an even count).
 */
export function medianLaunch(results) {
  const sorted = [...results].sort((a, b) => a.homePaintedFromNavigationMs - b.homePaintedFromNavigationMs);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

const onboardingDone = {
  'insecure-development-permissions': JSON.stringify({ notification: 'granted', tracking: 'granted' }),
  onboardingStatus: JSON.stringify({
    notificationPermissionRequested: true,
    idfaPermissionRequested: true,
    signupSkipped: true,
  }),
};

/**
 * Measures a returning signed-in user (tokens stored) and a first launch (nothing stored, onboarding
 * done), each in a fresh browser context, and a focus of home for the returning user. `baselineUrl` is the
 * baseline built with the app's feature-neutral substitutions (the anchor), `stockBaselineUrl` the stock
 * one; both are launched alternately with the app. `homePaintedFrame` receives a screenshot of the frame
 * the bench calls home painted.
 */
export async function measureStartup({
  browser,
  appUrl,
  baselineUrl,
  stockBaselineUrl,
  stackUrl,
  stackOrigins,
  latencyMs = 150,
}) {
  const control = stackControl(stackUrl);
  const common = { browser, appUrl, stackOrigins, control, latencyMs };

  await control('POST', 'reset');
  const seeded = await control('POST', 'accounts', { authProviders: ['Line'] });
  await control('POST', 'seed-signed-in', { accessToken: seeded.accessToken });
  const returningStorage = {
    ...onboardingDone,
    'insecure-development-store:auth.jwt': seeded.jwt,
    'insecure-development-store:auth.accessToken': seeded.accessToken,
  };
  // One launch's time varies by tens of milliseconds on a busy machine: the median of several is reported,
  // with each launch's time beside it. The last launch stays open for the focus measurement.
  const launches = [];
  const baselineLaunches = [];
  const stockBaselineLaunches = [];
  for (let launch = 0; launch < returningLaunches; launch++) {
    if (launches.length > 0) await launches[launches.length - 1].context.close();
    stockBaselineLaunches.push(await measureBaselineLaunch({ browser, baselineUrl: stockBaselineUrl }));
    baselineLaunches.push(await measureBaselineLaunch({ browser, baselineUrl }));
    launches.push(await measureLaunch({ ...common, storage: returningStorage }));
  }
  const returning = launches[launches.length - 1];
  const timesToHome = launches.map(({ result }) => result.timeToHomeMs);
  const timesToHomePainted = launches.map(({ result }) => result.homePaintedFromNavigationMs);
  const medianResult = medianLaunch(launches.map(({ result }) => result));
  let focus;
  try {
    focus = await measureFocus(returning.page, stackOrigins);
  } finally {
    await returning.context.close();
  }
  const frame = await homePaintedFrame({ ...common, storage: returningStorage });

  await control('POST', 'reset');
  const firstLaunch = await measureLaunch({ ...common, storage: onboardingDone });
  await firstLaunch.context.close();
  await control('POST', 'reset');

  const appLaunches = launches.map(({ result }) => ({
    paintedMs: result.homePaintedFromNavigationMs,
    waitMs: result.chainWaitMs,
  }));
  const anchorAgainst = (baseline) => ({
    ...anchorRatio({
      appLaunches,
      baselinePaintedEachMs: baseline.map((each) => each.paintedFromNavigationMs),
    }),
    modulesEvaluatedBeforeHome: baseline[0].modulesEvaluatedBeforeHome,
    modulesInBundle: baseline[0].modulesInBundle,
  });
  return {
    returningUser: {
      ...medianResult,
      launches: launches.length,
      homePaintedFromNavigationEachMs: timesToHomePainted,
      timesToHomeMs: timesToHome,
      chainWaitEachMs: launches.map(({ result }) => result.chainWaitMs),
      anchor: anchorAgainst(baselineLaunches),
      stockAnchor: anchorAgainst(stockBaselineLaunches),
    },
    // The first launch's floor also holds the older web-view app's hand-over window.
    firstLaunch: {
      ...firstLaunch.result,
      floorMs: handOverWindowMs + firstLaunch.result.floorMs,
      ratioToFloor: Number(
        (firstLaunch.result.timeToHomeMs / (handOverWindowMs + firstLaunch.result.floorMs)).toFixed(2),
      ),
    },
    homeFocus: focus,
    homePaintedFrame: frame,
  };
}
