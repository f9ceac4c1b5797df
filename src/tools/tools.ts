/** Clock, duration formatting and the transient on-screen message. */
import { getPlatform } from '../platform/registry';

/** A button the message offers (a retry), with its label. */
export interface ToastAction {
  label: string;
  run: () => void;
}

type ToastSink = (text: string, action?: ToastAction) => void;
/** A message given before the snackbar exists (a failure during start-up) waits for it. */
let heldToast: { text: string; action?: ToastAction } | undefined;
let toastSink: ToastSink = (text, action) => {
  heldToast = { text, action };
};

/** The UI installs the snackbar that shows toasts. */
export function setToastSink(sink: ToastSink): void {
  toastSink = sink;
  const held = heldToast;
  heldToast = undefined;
  if (held !== undefined) sink(held.text, held.action);
}

/**
 * Rejects with `LoadTimeoutError` when `promise` has not settled within `ms`: a load that
 * stalls ends in the same message and retry as one that fails.
 */
export class LoadTimeoutError extends Error {}

export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimeoutError(`Not loaded within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** How long a screen's code, a document or a chart may take before the user is told. */
export const LOAD_LIMIT_MS = 10_000;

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

  /** Shows `text` for a while; `action` adds a button to it (a retry). */
  showToast(text: string, action?: ToastAction): void {
    toastSink(text, action);
  },
};
