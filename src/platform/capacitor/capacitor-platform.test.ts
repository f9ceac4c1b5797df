import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { BufferedPreferenceStore } from '../buffered-preference-store';
import { FakeClock, MemoryBackend } from '../fake/fake-platform';
import { LocalLeaderboard } from '../local-leaderboard';
import { leaderboardFor } from './capacitor-platform';
import { CapacitorLeaderboard } from './capacitor-services';

describe('the phone leaderboard', () => {
  it.each([
    [true, CapacitorLeaderboard],
    [false, LocalLeaderboard],
  ])('with the game-services plugin present %s is a %o', (present, kind) => {
    const available = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(present);
    const preferences = new BufferedPreferenceStore(new MemoryBackend());
    expect(leaderboardFor(preferences, new FakeClock())).toBeInstanceOf(kind);
    expect(available).toHaveBeenCalledWith('CapacitorGameConnect');
  });
});
