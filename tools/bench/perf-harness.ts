/**
 * What the browser measurements share: the e2e bundle built into a temporary folder, served
 * with `vite preview` on a free port, the system Chromium (tools/find-chromium.ts) launched
 * through Playwright with the flags of playwright.config.ts, a 400x860 phone context with the
 * CPU slowed down through CDP, an in-page probe for frames (requestAnimationFrame callbacks),
 * long tasks and layout shifts, and the small statistics printed from them.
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

/** Builds the e2e bundle into `outDir`; `skip` keeps a folder that already holds a build. */
export async function buildE2eBundle(outDir: string, { skip }: { skip: boolean }): Promise<void> {
  if (skip && existsSync(join(outDir, 'index.html'))) return;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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

export interface ProbeReading {
  frames: Frame[];
  tasks: Task[];
  shifts: Shift[];
  /** performance.now() when read. */
  at: number;
}

interface ProbeState {
  frames: Frame[];
  tasks: Task[];
  shifts: Shift[];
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
