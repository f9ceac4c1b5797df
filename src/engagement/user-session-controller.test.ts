import { describe, expect, it, vi } from 'vitest';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { startTestApp } from '../testing/test-app';
import { getUserSessionController } from './user-session-controller';

const KEY = `${PREFERENCE_PREFIXES.userSession}_DATA_KEY`;
const NOW_S = Date.UTC(2026, 2, 1, 9, 0, 0) / 1000;

async function start(stored?: {
  firstLaunch: number;
  totalTime: number;
  count: number;
  startTime: number;
}) {
  const app = await startTestApp({
    nowMs: NOW_S * 1000,
    stored: stored ? { [KEY]: JSON.stringify(stored) } : {},
  });
  const saves = vi.spyOn(app.platform.preferences, 'setString');
  const storedRecord = () => JSON.parse(app.platform.preferences.getString(KEY) ?? 'null');
  const sessionSaves = () => saves.mock.calls.filter(([key]) => key === KEY).length;
  return { ...app, storedRecord, sessionSaves };
}

describe('UserSessionController', () => {
  it('counts 25 active seconds and saves every tenth', async () => {
    const { platform, storedRecord, sessionSaves } = await start({
      firstLaunch: 5,
      totalTime: 100,
      count: 1,
      startTime: NOW_S,
    });
    const sessions = getUserSessionController();
    sessions.appResumed();
    platform.scheduler.advance(25_000);
    expect(sessions.runSeconds).toBe(25);
    expect(sessions.getAppTotalTime()).toBe(125);
    expect(sessionSaves()).toBe(2);
    expect(storedRecord().totalTime).toBe(120);
  });

  it('saves at once when paused after 7 seconds, and stops counting', async () => {
    const { platform, storedRecord, sessionSaves } = await start();
    const sessions = getUserSessionController();
    sessions.appResumed();
    platform.scheduler.advance(7_000);
    sessions.appPaused();
    expect(sessionSaves()).toBe(1);
    expect(storedRecord().totalTime).toBe(7);
    platform.scheduler.advance(60_000);
    expect([sessions.runSeconds, sessions.getAppTotalTime(), sessions.isActive]).toEqual([
      7,
      7,
      false,
    ]);
  });

  it('counts nothing before the first resume', async () => {
    const { platform } = await start();
    const sessions = getUserSessionController();
    platform.scheduler.advance(30_000);
    expect([sessions.isActive, sessions.runSeconds]).toEqual([false, 0]);
  });

  it.each([
    { since: 599, count: 4, startTime: NOW_S - 599 },
    { since: 600, count: 5, startTime: NOW_S },
    { since: 86_400, count: 5, startTime: NOW_S },
  ])(
    'resuming $since s after the session start leaves count $count',
    async ({ since, count, startTime }) => {
      await start({ firstLaunch: 5, totalTime: 100, count: 4, startTime: NOW_S - since });
      const sessions = getUserSessionController();
      sessions.appResumed();
      expect(sessions.data.count).toBe(count);
      expect(sessions.data.startTime).toBe(startTime);
    },
  );

  it('sets firstLaunch once, at the first resume of a fresh install, and starts the first session', async () => {
    const { platform, storedRecord } = await start();
    const sessions = getUserSessionController();
    expect(sessions.isFirstLaunch()).toBe(true);
    sessions.appResumed();
    expect(sessions.data).toMatchObject({ firstLaunch: NOW_S, count: 1, startTime: NOW_S });
    sessions.appPaused();
    platform.scheduler.advance(3_600_000);
    sessions.appResumed();
    sessions.appPaused();
    expect(storedRecord()).toMatchObject({ firstLaunch: NOW_S, count: 2, startTime: NOW_S + 3600 });
  });

  it('is one controller per installed platform', async () => {
    await start();
    const first = getUserSessionController();
    expect(getUserSessionController()).toBe(first);
    await start();
    expect(getUserSessionController()).not.toBe(first);
  });
});
