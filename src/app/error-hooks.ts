/**
 * Routes every unhandled error to the crash reporter: errors React reports (render and
 * effect errors, caught at the root boundary or not) as fatal; uncaught errors and
 * unhandled promise rejections as non-fatal, marked handled so they go no further.
 */
import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/interfaces';

function quietly(report: Promise<void>): void {
  // A failing reporter must not raise a new unhandled error.
  report.catch(() => undefined);
}

/** The callbacks for `createRoot`, so React's own error reports reach the crash reporter. */
export function reactErrorCallbacks(
  crash: CrashReporter,
): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> {
  const report = (error: unknown, info: ErrorInfo) =>
    quietly(crash.recordUiError(error, info.componentStack ?? undefined));
  return { onCaughtError: report, onUncaughtError: report, onRecoverableError: report };
}

/** Installs the window hooks; returns a function that removes them (for tests). */
export function installErrorHooks(crash: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    quietly(crash.recordError(error, error instanceof Error ? error.stack : undefined, false));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    quietly(crash.recordError(reason, reason instanceof Error ? reason.stack : undefined, false));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
