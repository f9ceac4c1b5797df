import { describe, expect, it } from 'vitest';
import { isNativeShell } from './select-platform';

describe('isNativeShell', () => {
  it.each([
    ['a page without the bridge', {}, false],
    ['a bridge object without the call', { Capacitor: {} }, false],
    ['the web runtime of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the bridge of a native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_name, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});
