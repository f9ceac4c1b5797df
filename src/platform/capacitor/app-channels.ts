/**
 * The app's two channels to its own native code, as Capacitor plugins registered by name.
 * Capacitor plugin names cannot hold "/" or ".", so the channels
 *   <applicationId>/game_center_controller  ->  plugin "GameCenterController"
 *   <applicationId>/store_controller        ->  plugin "StoreController"
 * are registered under those names. The native side implements one method each:
 *   GameCenterController.getPlayerScoreData({ iosLeaderboardId, androidLeaderboardId })
 *     resolves { value: "<rank>|<score>" } or { } when there is nothing;
 *   StoreController.runAppOrOpenStorePage({ appId, appUrlScheme }) resolves { }.
 * Without a native handler a call rejects (Capacitor's "not implemented").
 */
import { registerPlugin } from '@capacitor/core';
import type { MethodChannel } from '../interfaces';

type ChannelPlugin = Record<
  string,
  (args: Record<string, string>) => Promise<{ value?: unknown } | undefined>
>;

export const GAME_CENTER_PLUGIN = 'GameCenterController';
export const STORE_PLUGIN = 'StoreController';

export class PluginMethodChannel implements MethodChannel {
  private readonly plugin: ChannelPlugin;
  constructor(pluginName: string) {
    this.plugin = registerPlugin<ChannelPlugin>(pluginName);
  }
  async invoke(method: string, args: Record<string, string>): Promise<unknown> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new Error(`unavailable: ${method}`);
    const result = await call(args);
    return result?.value ?? null;
  }
}
