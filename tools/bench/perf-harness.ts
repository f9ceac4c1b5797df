/**
 * What the browser measurements share: the e2e bundle built into a temporary folder, served
 * with `vite preview` on a free port, the system Chromium (tools/find-chromium.ts) launched
 * through Playwright with the flags of playwright.config.ts, a 400x860 phone context with the
 * CPU slowed down through CDP, an in-page probe for frames (requestAnimationFrame callbacks),
 * long tasks, long animation frames and layout shifts, one for the Event Timing entries of
 * interactions (the figure INP is made of), the catalogue opened with its sections expanded
 * and scrolled end to end, and the small statistics printed from them.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';
import { findChromium } from '../find-chromium.ts';

/**
 * The options every measurement takes: `--rate` (CPU slow-down, 1 or more), `--runs` (fresh
 * runs, a positive whole number) and `--no-build` (measure the build already there).
 */
export function measurementArgs(defaults: { rate?: number; runs?: number } = {}): {
  rate: number;
  runs: number;
  noBuild: boolean;
} {
  const { values } = parseArgs({
    options: {
      rate: { type: 'string', default: String(defaults.rate ?? 4) },
      runs: { type: 'string', default: String(defaults.runs ?? 5) },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const rate = Number(values.rate);
  const runs = Number(values.runs);
  if (!Number.isFinite(rate) || rate < 1) throw new Error('--rate must be 1 or more');
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs must be a positive whole number');
  return { rate, runs, noBuild: values['no-build'] };
}

/**
 * Bundles `entry` into `dir` as one classic script that sets `globalThis[name]`, so that Node
 * and a page can both run the same measured code; returns the script's path.
 */
export async function bundleScript(entry: string, name: string, dir: string): Promise<string> {
  await build({
    configFile: false,
    root: dir,
    cacheDir: join(dir, 'cache'),
    publicDir: false,
    logLevel: 'error',
    build: {
      outDir: join(dir, 'out'),
      emptyOutDir: true,
      lib: { entry, formats: ['iife'], name, fileName: () => 'bench.js' },
    },
  });
  return join(dir, 'out', 'bench.js');
}

/**
 * Builds the e2e bundle into `outDir`; `skip` keeps a folder that already holds a build.
 * `root` builds another checkout (with its own config and installed packages) instead of
 * the current folder's.
 */
export async function buildE2eBundle(
  outDir: string,
  { skip, root }: { skip: boolean; root?: string },
): Promise<void> {
  if (skip && existsSync(join(outDir, 'index.html'))) return;
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    ...(root ? { root, configFile: join(root, 'vite.config.ts') } : {}),
    build: { outDir, emptyOutDir: true },
  });
}

export interface PreviewServer {
  url: string;
  close: () => Promise<void>;
}

/** Serves a built folder with `vite preview` on a free port of 127.0.0.1. */
export async function startPreview(outDir: string): Promise<PreviewServer> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('preview server has no address');
  }
  return { url, close: () => server.close() };
}

/** The system Chromium with the browser tests' flags. */
export async function launchChromium(): Promise<Browser> {
  // Loaded here: the config looks for Chromium as it loads, and a missing one must fail this
  // call, not the import of this module.
  const { default: config } = await import('../../playwright.config.ts');
  return chromium.launch({
    executablePath: findChromium(),
    args: config.use?.launchOptions?.args ?? [],
  });
}

/** Slows the page's CPU down `rate` times (1: full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/**
 * A fresh phone-sized touch context (400x860 CSS px at the Pixel 7's 2.625 density) with one
 * page; `throttle` slows its CPU down from before the first load.
 */
export async function openPhone(
  browser: Browser,
  { throttle }: { throttle?: number } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle !== undefined) await throttleCpu(cdp, throttle);
  return { context, page, cdp, close: () => context.close() };
}

/** Resolves once the navigator shows `name` (e.g. '/HomePage') on top. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-navigator]')?.getAttribute('data-top-route') === wanted,
    name,
    { timeout: 20_000 },
  );
}

export interface ProbeOptions {
  /** Count frames from the first script on, instead of from `startFrames`. */
  framesFromLoad?: boolean;
  /** A selector; every frame notes whether it matched anything then. */
  mark?: string;
  /** Also record layout shifts. */
  layoutShifts?: boolean;
  /** Also record long animation frames (over 50 ms) with their longest script. */
  animationFrames?: boolean;
}

export interface Frame {
  /** performance.now() inside the rAF callback: a long task before it must count. */
  t: number;
  marked: boolean;
}

export interface Task {
  start: number;
  duration: number;
}

export interface Shift {
  start: number;
  value: number;
}

/** A long animation frame (PerformanceObserver "long-animation-frame"). */
export interface AnimationFrame {
  start: number;
  duration: number;
  blocking: number;
  /** The longest script that ran in it, if any was attributed. */
  script?: {
    /** "module-script", "classic-script", "event-listener", "user-callback", ... */
    type: string;
    invoker: string;
    source: string;
    start: number;
    duration: number;
    /** Style and layout the script forced by reading layout. */
    forcedLayout: number;
  };
}

export interface ProbeReading {
  frames: Frame[];
  tasks: Task[];
  shifts: Shift[];
  animationFrames: AnimationFrame[];
  /** performance.now() when read. */
  at: number;
}

interface ProbeState {
  frames: Frame[];
  tasks: Task[];
  shifts: Shift[];
  animationFrames: AnimationFrame[];
  /** Bumped by every start and stop, so that a pending callback of an old count ends. */
  generation: number;
  start: () => number;
  stop: () => void;
}

/** Runs in the page before its first script. */
function probe(options: ProbeOptions): void {
  const state: ProbeState = {
    frames: [],
    tasks: [],
    shifts: [],
    animationFrames: [],
    generation: 0,
    start: () => {
      state.frames = [];
      const generation = ++state.generation;
      const tick = () => {
        if (state.generation !== generation) return;
        state.frames.push({
          t: performance.now(),
          marked: options.mark ? document.querySelector(options.mark) !== null : false,
        });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    },
    stop: () => {
      state.generation += 1;
    },
  };
  (window as unknown as { __perfProbe: ProbeState }).__perfProbe = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (options.layoutShifts) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number };
        state.shifts.push({ start: shift.startTime, value: shift.value });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }
  if (options.animationFrames) {
    interface ScriptTiming {
      invokerType: string;
      invoker: string;
      sourceURL: string;
      startTime: number;
      duration: number;
      forcedStyleAndLayoutDuration: number;
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          blockingDuration: number;
          scripts?: ScriptTiming[];
        };
        const longest = (frame.scripts ?? []).reduce<ScriptTiming | undefined>(
          (max, script) => (max && max.duration >= script.duration ? max : script),
          undefined,
        );
        state.animationFrames.push({
          start: frame.startTime,
          duration: frame.duration,
          blocking: frame.blockingDuration,
          script: longest && {
            type: longest.invokerType,
            invoker: longest.invoker,
            source: longest.sourceURL,
            start: longest.startTime,
            duration: longest.duration,
            forcedLayout: longest.forcedStyleAndLayoutDuration,
          },
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
  if (options.framesFromLoad) state.start();
}

/** Installs the probe in every document the page loads from now on. */
export async function installProbe(page: Page, options: ProbeOptions = {}): Promise<void> {
  await page.addInitScript(probe, options);
}

/** Starts counting frames afresh; resolves to performance.now() in the page. */
export async function startFrames(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __perfProbe: ProbeState }).__perfProbe.start(),
  );
}

/** What the probe has recorded so far; `stop` ends the frame count first. */
export async function readProbe(
  page: Page,
  { stop = false }: { stop?: boolean } = {},
): Promise<ProbeReading> {
  return page.evaluate((stopFirst) => {
    const state = (window as unknown as { __perfProbe: ProbeState }).__perfProbe;
    if (stopFirst) state.stop();
    return {
      frames: state.frames,
      tasks: state.tasks,
      shifts: state.shifts,
      animationFrames: state.animationFrames,
      at: performance.now(),
    };
  }, stop);
}

export interface FrameStats {
  count: number;
  fps: number;
  /** The longest time from `from` or a frame to the next frame. */
  longestGap: number;
}

/** Frame rate and longest gap of the frame times `times` over the window `from`..`to`. */
export function frameStats(times: number[], from: number, to: number): FrameStats {
  let longestGap = 0;
  let last = from;
  for (const t of times) {
    longestGap = Math.max(longestGap, t - last);
    last = t;
  }
  return { count: times.length, fps: (times.length * 1000) / (to - from), longestGap };
}

/** The tasks that started at or after `from` and before `to`. */
export function tasksStartingIn(tasks: Task[], from: number, to = Infinity): Task[] {
  return tasks.filter((task) => task.start >= from && task.start < to);
}

/** The longest duration among `tasks`, 0 for none. */
export function longestTask(tasks: { duration: number }[]): number {
  return tasks.reduce((max, task) => Math.max(max, task.duration), 0);
}

/** The middle value (the mean of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Event Timing reports nothing shorter; a shorter interaction counts as this. */
export const EVENT_THRESHOLD_MS = 16;

/** One Event Timing entry of an interaction (keys, taps; not scrolling or hovering). */
export interface EventEntry {
  name: string;
  interactionId: number;
  start: number;
  duration: number;
}

/** Runs in the page before its first script: keeps every Event Timing entry of an interaction. */
function eventProbe(threshold: number): void {
  const entries: EventEntry[] = [];
  (window as unknown as { __perfEvents: EventEntry[] }).__perfEvents = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
      if (entry.interactionId > 0)
        entries.push({
          name: entry.name,
          interactionId: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
    }
  }).observe({
    type: 'event',
    durationThreshold: threshold,
    buffered: true,
  } as PerformanceObserverInit);
}

/** Records every interaction's Event Timing entries in every document the page loads. */
export async function installEventProbe(page: Page): Promise<void> {
  await page.addInitScript(eventProbe, EVENT_THRESHOLD_MS);
}

export interface InteractionTiming {
  /** The first event's start (performance.now()). */
  start: number;
  /** From input to the next paint: the longest entry of the interaction. */
  latency: number;
}

/**
 * The interactions recorded so far, each the longest of its entries (the browser gives every
 * event of one tap or key the same interaction id), in the order they started.
 */
export async function readInteractions(page: Page): Promise<InteractionTiming[]> {
  const events = await page.evaluate(
    () => (window as unknown as { __perfEvents: EventEntry[] }).__perfEvents,
  );
  const byId = new Map<number, InteractionTiming>();
  for (const entry of events) {
    const known = byId.get(entry.interactionId);
    byId.set(entry.interactionId, {
      start: Math.min(known?.start ?? Infinity, entry.start),
      latency: Math.max(known?.latency ?? 0, entry.duration),
    });
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/** performance.now() in the page. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * From a fresh page at `url` to the sign catalogue: the home screen is waited for and left a
 * moment to settle, the catalogue is opened from its tile and its first `sections` sections
 * are expanded one by one (at the speed the page runs at).
 */
export async function openCatalogue(page: Page, url: string, sections: number): Promise<void> {
  await page.goto(url);
  await waitForRoute(page, '/HomePage');
  await page.waitForTimeout(1200);
  await page.getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  await page.waitForTimeout(400);
  for (let theme = 0; theme < sections; theme++) await expandSection(page, theme);
}

/** Expands catalogue section `theme` by a tap on its header and lets it open. */
export async function expandSection(page: Page, theme: number): Promise<void> {
  const header = page.getByTestId(`theme-section-${theme}`).locator('button').first();
  await header.scrollIntoViewIfNeeded();
  await header.click();
  await page.waitForTimeout(250);
}

export interface ScrollPass {
  direction: 'down' | 'up';
  distance: number;
  /** The frame times counted while scrolling, and the pass's span (performance.now()). */
  frames: number[];
  from: number;
  to: number;
  sample: ProbeReading;
}

/**
 * Scrolls the catalogue end to end at `speed` px/s while counting frames in the page (the
 * probe must be installed). Wheel-driven: synthetic touch gestures do not scroll this
 * headless page.
 */
export async function scrollCatalogue(
  page: Page,
  cdp: CDPSession,
  direction: 'down' | 'up',
  speed: number,
): Promise<ScrollPass> {
  const scroller = page.getByTestId('signs-scroll');
  const box = (await scroller.boundingBox())!;
  const distance = await scroller.evaluate(
    (element, down) =>
      down ? element.scrollHeight - element.clientHeight - element.scrollTop : element.scrollTop,
    direction === 'down',
  );
  const from = await startFrames(page);
  // A negative distance scrolls the content down.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: direction === 'down' ? -distance : distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
    repeatCount: 0,
  });
  const sample = await readProbe(page, { stop: true });
  const scrollTop = await scroller.evaluate((element) => element.scrollTop);
  if (Math.abs(scrollTop - (direction === 'down' ? distance : 0)) > 2)
    throw new Error(`the ${direction} pass did not reach the end`);
  return {
    direction,
    distance,
    frames: sample.frames.map((frame) => frame.t),
    from,
    to: sample.at,
    sample,
  };
}

/**
 * The lowest frame rate over any `windowMs` stretch of `from`..`to` (windows starting at
 * `from` and at every frame), from the frame times `times`; the whole span's rate when it is
 * shorter than one window.
 */
export function worstWindowFps(times: number[], from: number, to: number, windowMs = 500): number {
  if (to - from <= windowMs) return (times.length * 1000) / (to - from);
  let worst = Infinity;
  const starts = [from, ...times.filter((t) => t + windowMs <= to)];
  let first = 0;
  for (const start of starts) {
    while (first < times.length && times[first]! < start) first += 1;
    let last = first;
    while (last < times.length && times[last]! < start + windowMs) last += 1;
    worst = Math.min(worst, ((last - first) * 1000) / windowMs);
  }
  return worst;
}
