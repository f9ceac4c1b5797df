/**
 * The one place the active platform adapters are held. Start-up installs the phone or
 * browser adapters once; tests install fakes. Everything else calls `getPlatform()`.
 */
import type { Platform } from './interfaces';

let current: Platform | undefined;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('No platform installed: start-up must call installPlatform first');
  return current;
}

export function hasPlatform(): boolean {
  return current !== undefined;
}
