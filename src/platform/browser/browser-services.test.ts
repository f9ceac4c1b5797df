// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnum, StoreController, storePageUrl } from '../../engagement/store-controller';
import { createFakePlatform } from '../fake/fake-platform';
import { installPlatform } from '../registry';
import { BrowserShare, UnavailableChannel } from './browser-services';

/** Gives the page a `navigator.share` and a clipboard of the given behaviour. */
function browserWith(share: (() => Promise<void>) | undefined, copy: () => Promise<void>) {
  const copied: string[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    share,
    clipboard: {
      writeText: async (text: string) => {
        await copy();
        copied.push(text);
      },
    },
  });
  return copied;
}

describe('sharing in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a share sheet', async () => {}, 'shared', []],
    [
      'a share sheet the user closes',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'shared',
      [],
    ],
    [
      'a share sheet that refuses',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      'copied',
      ['text'],
    ],
    ['no Web Share API', undefined, 'copied', ['text']],
  ] as const)('with %s the text ends %s', async (_case, share, outcome, copied) => {
    const clipboard = browserWith(share, async () => {});
    expect(await new BrowserShare().shareText('text')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('says so when neither the share sheet nor the clipboard takes the text', async () => {
    browserWith(undefined, () => Promise.reject(new Error('denied')));
    expect(await new BrowserShare().shareText('text')).toBe('failed');
  });

  it("names the web app's own address", () => {
    expect(new BrowserShare().appLink()).toMatch(/^http:\/\/localhost(:\d+)?\/$/);
  });
});

describe('the other apps in a browser', () => {
  it("open the app's store page, the store channel having no native side there", async () => {
    const fake = createFakePlatform();
    const platform = {
      ...fake,
      storeChannel: new UnavailableChannel('app.lumorvant.signs/store_controller'),
    };
    installPlatform(platform);
    const app = AppEnum.values[0]!;
    await new StoreController().runAppOrOpenStorePage(app);
    expect(fake.urlOpener.opened).toEqual([storePageUrl(app)]);
  });
});
