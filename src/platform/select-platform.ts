/**
 * Chooses the platform adapters once, at start-up: the e2e build runs on steerable fakes,
 * a native shell on the Capacitor plugins, anything else on browser services. Each set is
 * loaded on demand, so a build carries only what it can use at first load; the e2e branch
 * is removed from every other build because MODE is a build-time constant.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from './interfaces';

export async function selectPlatform(): Promise<Platform> {
  if (import.meta.env.MODE === 'e2e') {
    const { createE2ePlatform } = await import('./e2e/e2e-platform');
    return createE2ePlatform();
  }
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor-platform');
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import('./browser/browser-platform');
  return createBrowserPlatform();
}
