/*
 * Checks the app's own forgetting curve against the `ts-fsrs` library and then the scheduler built
 * on that library. The later tests chain steps by hand: each step's result is spread into a
 * record, which becomes the input of the next.
 */
import { describe, expect, it } from 'vitest';
import { default_w, forgetting_curve } from 'ts-fsrs';
import { FSRS_DECAY, forgettingCurve } from './memory-curve';
import { fsrsStep } from './memory-model';

const DAY = 86_400;
const T = 1_800_000_000;

describe('memory model', () => {
  it('uses the library’s forgetting curve and decay', () => {
    expect(FSRS_DECAY).toBe(default_w[20]);
    // Covers zero elapsed time, stabilities under a day and times far beyond the stability, where
    // a differing constant would show.
    for (const stability of [0.1, 1, 2.3, 30, 400])
      for (const days of [0, 0.5, 1, 7, 30, 365])
        expect(forgettingCurve(days, stability)).toBeCloseTo(
          forgetting_curve(default_w, days, stability),
          7,
        );
  });

  it('schedules a right answer near when its recall estimate has fallen to 0.9', () => {
    const first = fsrsStep(undefined, true, T);
    // Whole days, and Good a day beyond Hard at least: near, not exactly at, the stability.
    expect(Math.abs(forgettingCurve((first.due - T) / DAY, first.stability) - 0.9)).toBeLessThan(
      0.05,
    );
    const record = { asked: 1, wrong: 0, lastAnswered: T, firstRight: true, ...first };
    const second = fsrsStep(record, true, first.due);
    expect(second.stability).toBeGreaterThan(first.stability);
    const missed = fsrsStep(record, false, first.due);
    expect(missed.due).toBe(first.due);
    expect(missed.stability).toBeLessThan(first.stability);
  });

  it('treats an answer stamped after the next one as given at it (the clock ran ahead)', () => {
    const ahead = { asked: 1, wrong: 0, lastAnswered: T + 30 * DAY, firstRight: true };
    const record = { ...ahead, ...fsrsStep(undefined, true, T + 30 * DAY) };
    // The earlier stamp is cut back to `T`, so the elapsed time is zero instead of minus 30 days.
    const next = fsrsStep(record, true, T);
    expect(Number.isFinite(next.stability)).toBe(true);
    expect(next.due).toBeGreaterThan(T);
  });
});
