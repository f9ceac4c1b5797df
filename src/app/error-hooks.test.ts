// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../platform/fake/fake-platform';
import { installErrorHooks, reactErrorCallbacks } from './error-hooks';

describe('error hooks', () => {
  let remove: () => void = () => {};
  afterEach(() => remove());

  it('records an uncaught error as non-fatal with its stack and marks it handled', () => {
    const crash = new FakeCrashReporter();
    remove = installErrorHooks(crash);
    const error = new Error('boom');
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(crash.reports).toEqual([{ error, fatal: false, stack: error.stack }]);
  });

  it('records an unhandled rejection as non-fatal and marks it handled', () => {
    const crash = new FakeCrashReporter();
    remove = installErrorHooks(crash);
    const reason = new Error('rejected');
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(crash.reports).toEqual([{ error: reason, fatal: false, stack: reason.stack }]);
  });

  it.each(['onCaughtError', 'onUncaughtError', 'onRecoverableError'] as const)(
    "React's %s reaches the crash reporter as fatal, with the component stack",
    (name) => {
      const crash = new FakeCrashReporter();
      const error = new Error('render failed');
      reactErrorCallbacks(crash)[name]!(error, { componentStack: '\n    at Broken' });
      expect(crash.reports).toEqual([{ error, fatal: true, stack: '\n    at Broken' }]);
    },
  );

  it('a failing crash reporter raises no new unhandled error', async () => {
    const crash = new FakeCrashReporter();
    crash.recordError = () => Promise.reject(new Error('reporter down'));
    remove = installErrorHooks(crash);
    const event = new ErrorEvent('error', { error: new Error('x'), cancelable: true });
    expect(() => window.dispatchEvent(event)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
