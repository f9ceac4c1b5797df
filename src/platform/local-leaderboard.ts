/**
 * The leaderboard of a platform without a game service (the browser, or an iOS build without
 * Game Center): the player always counts as signed in and every submitted challenge time is
 * kept in the preference store, the ten best with the date each was played. The app shows
 * them on its own screen. A stored text that does not read as a list of times counts as no
 * times; single entries that do not read are dropped, the others stay; such a text is kept
 * aside before the next time is written over it.
 */
import type { Clock, LeaderboardEntry, LeaderboardService, PreferenceStore } from './interfaces';
import { keepAsideText } from './kept-aside';

/** Fixed preference key of the times, in the "<owner>_DATA_KEY" form of the app's other keys. */
export const LOCAL_LEADERBOARD_KEY = 'LocalLeaderboard_DATA_KEY';
/** Where a stored text of times that does not read whole is kept before it is written over. */
export const LOCAL_LEADERBOARD_UNREAD_KEY = 'LocalLeaderboard_UNREAD_KEY';

/** How many times the table keeps: the ten best. */
export const LOCAL_LEADERBOARD_SIZE = 10;

function isWholeNumber(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
}

/** Best first; of two equal times the earlier one ranks higher. */
function compareEntries(a: LeaderboardEntry, b: LeaderboardEntry): number {
  return a.score - b.score || a.date - b.date;
}

/** Reads the stored text; anything that is not a list of times reads as no times. */
export function parseLocalTimes(text: string | undefined): LeaderboardEntry[] {
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const entries: LeaderboardEntry[] = [];
  for (const item of decoded as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { score, date } = item as Record<string, unknown>;
    if (isWholeNumber(score, 1) && isWholeNumber(date, 0)) entries.push({ score, date });
  }
  return entries.sort(compareEntries).slice(0, LOCAL_LEADERBOARD_SIZE);
}

/** Both tabs' times, each kept once (the same time on the same second is one), the ten best. */
export function mergeLocalTimes(ours: string, theirs: string): string {
  const all = [...parseLocalTimes(theirs), ...parseLocalTimes(ours)];
  const unique = all.filter(
    (entry, at) => all.findIndex((e) => e.score === entry.score && e.date === entry.date) === at,
  );
  return JSON.stringify(unique.sort(compareEntries).slice(0, LOCAL_LEADERBOARD_SIZE));
}

export class LocalLeaderboard implements LeaderboardService {
  readonly keepsTimesOnDevice = true;
  private readonly preferences: PreferenceStore;
  private readonly clock: Clock;

  constructor(preferences: PreferenceStore, clock: Clock) {
    this.preferences = preferences;
    this.clock = clock;
  }

  bestTimes(): LeaderboardEntry[] {
    return parseLocalTimes(this.preferences.getString(LOCAL_LEADERBOARD_KEY));
  }

  async isSignedIn(): Promise<boolean> {
    return true;
  }

  async signIn(): Promise<void> {}

  /** Keeps `value` with today's date when it is among the ten best; other values are ignored. */
  async submitScore(_leaderboardId: string, value: number): Promise<void> {
    if (!isWholeNumber(value, 1)) return;
    const entry = { score: value, date: Math.floor(this.clock.nowMs() / 1000) };
    const stored = this.preferences.getString(LOCAL_LEADERBOARD_KEY);
    const read = parseLocalTimes(stored);
    if (stored !== undefined && stored !== '' && JSON.stringify(read) !== stored) {
      keepAsideText(this.preferences, LOCAL_LEADERBOARD_UNREAD_KEY, stored);
    }
    const times = [...read, entry].sort(compareEntries);
    this.preferences.setString(
      LOCAL_LEADERBOARD_KEY,
      JSON.stringify(times.slice(0, LOCAL_LEADERBOARD_SIZE)),
    );
  }

  /** The app draws this table itself; there is no platform screen to open. */
  async showLeaderboard(): Promise<void> {}
}
