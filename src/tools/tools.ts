/** Clock, duration formatting and the transient on-screen message. */
import { getPlatform } from '../platform/registry';

type ToastSink = (text: string) => void;
/** A message given before the snackbar exists (a failure during start-up) waits for it. */
let heldToast: string | undefined;
let toastSink: ToastSink = (text) => {
  heldToast = text;
};

/** The UI installs the snackbar that shows toasts. */
export function setToastSink(sink: ToastSink): void {
  toastSink = sink;
  const held = heldToast;
  heldToast = undefined;
  if (held !== undefined) sink(held);
}

const HOUR_MS = 3_600_000;
/** Longer than any challenge or exam: a "duration" past it comes from a broken clock. */
export const MAX_PLAUSIBLE_DURATION_MS = 7 * 24 * HOUR_MS;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export const Tools = {
  getNowInMilliseconds(): number {
    return Math.floor(getPlatform().clock.nowMs());
  },

  getNowInSeconds(): number {
    return Math.floor(getPlatform().clock.nowMs() / 1000);
  },

  /**
   * The platform's monotonic clock in milliseconds: every running time (a challenge, the
   * exam countdown, study time) is measured on it, so moving the device clock changes none.
   * The wall clock only stamps when something happened.
   */
  getMonotonicMilliseconds(): number {
    return getPlatform().clock.monotonicMs();
  },

  /** Whether `milliseconds` can be a measured running time worth keeping: positive, whole, finite. */
  isPlausibleDuration(milliseconds: number): boolean {
    return (
      Number.isSafeInteger(milliseconds) &&
      milliseconds > 0 &&
      milliseconds <= MAX_PLAUSIBLE_DURATION_MS
    );
  },

  /**
   * A running time as the screens show it: "mm:ss" under an hour, "h:mm:ss" from an hour on,
   * with hundredths (".hh") when asked. Never negative.
   */
  formatDuration(milliseconds: number, hundredths = false): string {
    const total = Math.max(0, Math.floor(Number.isFinite(milliseconds) ? milliseconds : 0));
    const hours = Math.floor(total / HOUR_MS);
    const clock = Tools.fromMillisecondsToString(total, hundredths ? 'mm:ss.S' : 'mm:ss');
    const text = hundredths ? clock.slice(0, -1) : clock;
    return hours > 0 ? `${hours}:${text}` : text;
  },

  /**
   * Formats a duration by a pattern of "mm" (minutes within the hour), "ss" (seconds
   * within the minute) and "S" (milliseconds, three digits); other characters are copied.
   * Independent of the time zone.
   */
  fromMillisecondsToString(milliseconds: number, pattern: string): string {
    const total = Math.max(0, Math.floor(milliseconds));
    const minutes = Math.floor(total / 60000) % 60;
    const seconds = Math.floor(total / 1000) % 60;
    const millis = total % 1000;
    let out = '';
    for (let i = 0; i < pattern.length;) {
      if (pattern.startsWith('mm', i)) {
        out += pad2(minutes);
        i += 2;
      } else if (pattern.startsWith('ss', i)) {
        out += pad2(seconds);
        i += 2;
      } else if (pattern[i] === 'S') {
        out += String(millis).padStart(3, '0');
        i += 1;
      } else {
        out += pattern[i];
        i += 1;
      }
    }
    return out;
  },

  showToast(text: string): void {
    toastSink(text);
  },
};
