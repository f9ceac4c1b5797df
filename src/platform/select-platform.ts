/**
 * Chooses the platform adapters once, at start-up: the e2e build runs on steerable fakes,
 * a native shell on the Capacitor plugins, anything else on browser services. Each set is
 * loaded on demand, so a build carries only what it can use at first load; the e2e branch
 * is removed from every other build because MODE is a build-time constant.
 *
 * A native shell is recognised by the bridge object its WebView defines before any script of
 * the page runs, so the Capacitor runtime itself is loaded only inside a shell.
 */
import type { Platform } from './interfaces';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

export function isNativeShell(scope: object = globalThis): boolean {
  return (scope as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}

export async function selectPlatform(): Promise<Platform> {
  if (import.meta.env.MODE === 'e2e') {
    const { createE2ePlatform } = await import('./e2e/e2e-platform');
    return createE2ePlatform();
  }
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor-platform');
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import('./browser/browser-platform');
  return createBrowserPlatform();
}
