import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { AnalyticsController, AnalyticsEventEnum } from './analytics-controller';
import { AppEnum, StoreController } from './store-controller';

describe('AnalyticsController', () => {
  it('sends an event without value as "value" = "1"', async () => {
    const platform = createFakePlatform();
    installPlatform(platform);
    await new AnalyticsController().trackEventWithoutValue(AnalyticsEventEnum.rateDialogShown);
    expect(platform.analytics.events).toEqual([
      { name: 'RATE_DIALOG_SHOWN', params: { value: '1' } },
    ]);
  });
});

describe('StoreController', () => {
  it('lists the configured apps in order', () => {
    expect(AppEnum.values).toBe(settings.otherApps);
    expect(AppEnum.values).toHaveLength(3);
  });

  it.each(AppEnum.values.map((app) => [app.appId, app] as const))(
    'sends %s and an empty scheme',
    async (_id, app) => {
      const platform = createFakePlatform();
      installPlatform(platform);
      await new StoreController().runAppOrOpenStorePage(app);
      expect(platform.storeChannel.calls).toHaveLength(1);
      const call = platform.storeChannel.calls[0];
      expect(call?.method).toBe('runAppOrOpenStorePage');
      expect(Object.entries(call?.args ?? {})).toEqual([
        ['appId', app.appId],
        ['appUrlScheme', ''],
      ]);
      expect(platform.urlOpener.opened).toEqual([]);
    },
  );

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])(
    'opens the store page when the channel has no native side (%s)',
    async (code) => {
      const platform = createFakePlatform();
      installPlatform(platform);
      platform.storeChannel.answer = () => {
        throw Object.assign(new Error('not implemented on web'), { code });
      };
      const app = AppEnum.values[1] as AppEnum;
      await new StoreController().runAppOrOpenStorePage(app);
      expect(platform.urlOpener.opened).toEqual([
        `https://play.google.com/store/apps/details?id=${app.appId}`,
      ]);
    },
  );

  it('leaves any other failure to the uncaught-error hook', async () => {
    const platform = createFakePlatform();
    installPlatform(platform);
    platform.storeChannel.answer = () => {
      throw new Error('native side crashed');
    };
    await expect(
      new StoreController().runAppOrOpenStorePage(AppEnum.values[0] as AppEnum),
    ).rejects.toThrow('native side crashed');
    expect(platform.urlOpener.opened).toEqual([]);
  });
});
