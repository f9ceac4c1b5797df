import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from './settings';
import defaults from './defaults.json';
import { readToolSettings } from '../../tools/build-settings.ts';

describe('readSettings', () => {
  it('falls back to the documented defaults for every unset or blank value', () => {
    const settings = readSettings({ VITE_APP_NAME: '   ', VITE_STORE_LINK: '' });
    expect(settings).toMatchObject({
      contentPassphrase: defaults.contentPassphrase,
      applicationId: defaults.applicationId,
      appName: defaults.appName,
      androidLeaderboardId: defaults.androidLeaderboardId,
      iosLeaderboardId: defaults.iosLeaderboardId,
      storeLink: defaults.storeLink,
      webAppUrl: '',
      appStoreId: defaults.appStoreId,
      privacyContactEmail: defaults.privacyContactEmail,
      firebaseWebConfig: '',
      useFakePlatform: false,
    });
    expect(settings.otherApps.length).toBeGreaterThan(0);
  });

  it('takes set values, trimmed', () => {
    const settings = readSettings({
      VITE_CONTENT_PASSPHRASE: ' 0123456789ABCDEF0123456789ABCDEF ',
      VITE_APPLICATION_ID: 'org.example.signs_app',
      VITE_STORE_LINK: 'https://example.org/app',
      VITE_APP_STORE_ID: '123',
      VITE_FIREBASE_WEB_CONFIG: '{"apiKey":"k"}',
      MODE: 'e2e',
    });
    expect(settings).toMatchObject({
      contentPassphrase: '0123456789ABCDEF0123456789ABCDEF',
      applicationId: 'org.example.signs_app',
      storeLink: 'https://example.org/app',
      appStoreId: '123',
      firebaseWebConfig: '{"apiKey":"k"}',
      useFakePlatform: true,
    });
  });

  it.each([
    [
      'a lower-case passphrase',
      { VITE_CONTENT_PASSPHRASE: '7f3a9c21d4e8b05f6a1c3e9d2b7f4a80' },
      'VITE_CONTENT_PASSPHRASE',
    ],
    [
      'a 31-digit passphrase',
      { VITE_CONTENT_PASSPHRASE: '7F3A9C21D4E8B05F6A1C3E9D2B7F4A8' },
      'VITE_CONTENT_PASSPHRASE',
    ],
    [
      'a 33-digit passphrase',
      { VITE_CONTENT_PASSPHRASE: '7F3A9C21D4E8B05F6A1C3E9D2B7F4A801' },
      'VITE_CONTENT_PASSPHRASE',
    ],
    [
      'a passphrase with a letter past F',
      { VITE_CONTENT_PASSPHRASE: '7F3A9C21D4E8B05F6A1C3E9D2B7F4A8G' },
      'VITE_CONTENT_PASSPHRASE',
    ],
    ['an application id of one part', { VITE_APPLICATION_ID: 'lumorvant' }, 'VITE_APPLICATION_ID'],
    [
      'an application id with capitals',
      { VITE_APPLICATION_ID: 'App.Lumorvant.Signs' },
      'VITE_APPLICATION_ID',
    ],
    [
      'an application id with a dash',
      { VITE_APPLICATION_ID: 'app.lumor-vant' },
      'VITE_APPLICATION_ID',
    ],
    [
      'a store link that is not http(s)',
      { VITE_STORE_LINK: 'market://details?id=x' },
      'VITE_STORE_LINK',
    ],
    [
      'a web app address without its scheme',
      { VITE_WEB_APP_URL: 'lumorvant.app/' },
      'VITE_WEB_APP_URL',
    ],
    ['an App Store id with letters', { VITE_APP_STORE_ID: 'id644' }, 'VITE_APP_STORE_ID'],
    [
      'a Firebase configuration that is not JSON',
      { VITE_FIREBASE_WEB_CONFIG: '{apiKey: k}' },
      'VITE_FIREBASE_WEB_CONFIG',
    ],
  ])('refuses %s', (_name, env, named) => {
    expect(() => readSettings(env)).toThrow(named);
  });

  it('lists every problem at once', () => {
    let message = '';
    try {
      readSettings({ VITE_CONTENT_PASSPHRASE: 'x', VITE_APP_STORE_ID: 'y', VITE_STORE_LINK: 'z' });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('VITE_CONTENT_PASSPHRASE');
    expect(message).toContain('VITE_APP_STORE_ID');
    expect(message).toContain('VITE_STORE_LINK');
  });
});

describe('the content tool and the app read the same passphrase', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['by default', undefined],
    ['when it is set', 'ABCDEF0123456789ABCDEF0123456789'],
  ])('%s', (_name, value) => {
    if (value !== undefined) vi.stubEnv('VITE_CONTENT_PASSPHRASE', value);
    const env = value === undefined ? {} : { VITE_CONTENT_PASSPHRASE: value };
    expect(readToolSettings('test').contentPassphrase).toBe(readSettings(env).contentPassphrase);
  });

  it('the tool refuses a passphrase the app would refuse', () => {
    vi.stubEnv('VITE_CONTENT_PASSPHRASE', 'not-hex');
    expect(() => readToolSettings('test')).toThrow('VITE_CONTENT_PASSPHRASE');
  });
});
