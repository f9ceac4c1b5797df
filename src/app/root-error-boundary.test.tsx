// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../testing/test-app';
import { RootErrorBoundary } from './root-error-boundary';

function Broken(): never {
  throw new Error('drawing failed');
}

function renderBroken() {
  // React reports the caught error on the console; the test only looks at what is shown.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  return screen.getByTestId('root-error').querySelector('button')!;
}

describe('the error screen', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('names its restart button from the strings of the language in use', async () => {
    await startTestApp({
      stored: { LocaleDataProvider_LOCALE_KEY: 'Русский' },
      content: { strings: { ua: { restart: 'Перезапустити' }, ru: { restart: 'Перезапуск' } } },
    });
    expect(renderBroken().getAttribute('aria-label')).toBe('Перезапуск');
  });

  it('names it in the stored language when the strings are not there', async () => {
    await startTestApp({
      stored: { LocaleDataProvider_LOCALE_KEY: 'Русский' },
      content: { strings: { ua: {}, ru: {} } },
    });
    expect(renderBroken().getAttribute('aria-label')).toBe('Перезапустить приложение');
  });
});
