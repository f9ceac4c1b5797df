import { describe, expect, it } from 'vitest';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { startTestApp } from '../testing/test-app';
import { ShowRulesTypeEnum, getRateMeController } from './rate-me-controller';
import { getUserSessionController } from './user-session-controller';

const NOW_S = Date.UTC(2026, 2, 1, 9, 0, 0) / 1000;
const RATE_KEY = `${PREFERENCE_PREFIXES.rateMe}_DATA_KEY`;

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Setup {
  showCount?: number;
  isRated?: boolean;
  /** Seconds since the last attempt. */
  since?: number;
  total: number;
  run: number;
}

async function start({ showCount = 0, isRated = false, since = NOW_S, total, run }: Setup) {
  const app = await startTestApp({
    nowMs: NOW_S * 1000,
    stored: {
      [RATE_KEY]: JSON.stringify({ isRated, showCount, lastShowDate: NOW_S - since }),
      [`${PREFERENCE_PREFIXES.userSession}_DATA_KEY`]: JSON.stringify({
        firstLaunch: 1,
        totalTime: total,
        count: 1,
        startTime: NOW_S,
      }),
    },
  });
  getUserSessionController().runSeconds = run;
  const storedRecord = () => JSON.parse(app.platform.preferences.getString(RATE_KEY) ?? 'null');
  return { ...app, storedRecord };
}

describe('RateMeController rules', () => {
  it.each([
    { stage: 'first', showCount: 0, total: 601, run: 181, since: 0, ok: true },
    { stage: 'first', showCount: 0, total: 700, run: 200, since: NOW_S, ok: true },
    { stage: 'first', showCount: 0, total: 600, run: 181, since: NOW_S, ok: false },
    { stage: 'first', showCount: 0, total: 5000, run: 180, since: NOW_S, ok: false },
    { stage: 'first', showCount: 0, total: 5000, run: 170, since: NOW_S, ok: false },
    { stage: 'second', showCount: 1, total: 1801, run: 181, since: 86_401, ok: true },
    { stage: 'second', showCount: 1, total: 1800, run: 181, since: 86_401, ok: false },
    { stage: 'second', showCount: 1, total: 1801, run: 181, since: 86_400, ok: false },
    { stage: 'second', showCount: 1, total: 1801, run: 180, since: 86_401, ok: false },
    { stage: 'remaining', showCount: 2, total: 3601, run: 181, since: 86_401, ok: true },
    { stage: 'remaining', showCount: 7, total: 3601, run: 181, since: 86_401, ok: true },
    { stage: 'remaining', showCount: 2, total: 3600, run: 181, since: 86_401, ok: false },
    { stage: 'remaining', showCount: 2, total: 3601, run: 181, since: 86_400, ok: false },
  ])(
    '$stage stage, total $total, run $run, $since s since the last → $ok',
    async ({ stage, ok, ...setup }) => {
      await start(setup);
      const controller = getRateMeController();
      expect(controller.getShowRulesType()).toBe(
        ShowRulesTypeEnum[stage as keyof typeof ShowRulesTypeEnum],
      );
      expect(controller.showRulesIsOk()).toBe(ok);
      expect(controller.tryShowRateDialog()).toBe(ok);
    },
  );

  it('never attempts once the prompt has been requested', async () => {
    await start({ isRated: true, total: 100_000, run: 1000, since: 1_000_000 });
    expect(getRateMeController().tryShowRateDialog()).toBe(false);
  });
});

describe('RateMeController attempts', () => {
  it('counts an attempt while the prompt is unavailable, and requests nothing', async () => {
    const { platform, storedRecord } = await start({ total: 700, run: 200 });
    platform.rating.available = false;
    expect(getRateMeController().tryShowRateDialog()).toBe(true);
    await flush();
    expect(storedRecord()).toEqual({ isRated: false, showCount: 1, lastShowDate: NOW_S });
    expect(platform.rating.requests).toBe(0);
    expect(platform.analytics.events).toEqual([]);
    // The next stage waits a day and more use.
    expect(getRateMeController().tryShowRateDialog()).toBe(false);
  });

  it('requests an available prompt once, reports it, and stops', async () => {
    const { platform, storedRecord } = await start({ total: 700, run: 200 });
    platform.rating.available = true;
    expect(getRateMeController().tryShowRateDialog()).toBe(true);
    await flush();
    expect(platform.rating.requests).toBe(1);
    expect(storedRecord()).toEqual({ isRated: true, showCount: 1, lastShowDate: NOW_S });
    expect(platform.analytics.events).toEqual([
      { name: 'RATE_DIALOG_SHOWN', params: { value: '1' } },
    ]);

    platform.scheduler.advance(2 * 86_400_000);
    getUserSessionController().data.totalTime = 10_000;
    expect(getRateMeController().tryShowRateDialog()).toBe(false);
    await flush();
    expect(platform.rating.requests).toBe(1);
  });
});
