/**
 * Every build setting of the app, read once from Vite's environment with the documented
 * defaults of defaults.json (see README). Nothing else reads the environment.
 */
import defaults from './defaults.json';

export interface OtherApp {
  /** Android application id, sent to the store channel. */
  appId: string;
  iosStoreId: string;
  urlScheme: string;
  /** Keys of the short name and description in the strings asset. */
  nameKey: string;
  descriptionKey: string;
  /** Picture "assets/images/<iconName>.png". */
  iconName: string;
}

export interface Settings {
  contentPassphrase: string;
  applicationId: string;
  appName: string;
  androidLeaderboardId: string;
  iosLeaderboardId: string;
  storeLink: string;
  /** The web app's address, shared from the browser; empty means the address it is served from. */
  webAppUrl: string;
  appStoreId: string;
  privacyContactEmail: string;
  splashAuthor: string;
  /** Firebase web configuration as JSON; empty means analytics and crash reports stay off on the web. */
  firebaseWebConfig: string;
  otherApps: readonly OtherApp[];
  /** Test builds run the real app on fake platform services. */
  useFakePlatform: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const OTHER_APPS: readonly OtherApp[] = [
  {
    appId: 'app.lumorvant.rules',
    iosStoreId: '6444000001',
    urlScheme: 'lumorvantrules://',
    nameKey: 'more_app_1_name',
    descriptionKey: 'more_app_1_description',
    iconName: 'ic_app_1',
  },
  {
    appId: 'app.lumorvant.markings',
    iosStoreId: '6444000002',
    urlScheme: 'lumorvantmarkings://',
    nameKey: 'more_app_2_name',
    descriptionKey: 'more_app_2_description',
    iconName: 'ic_app_2',
  },
  {
    appId: 'app.lumorvant.firstaid',
    iosStoreId: '6444000003',
    urlScheme: 'lumorvantfirstaid://',
    nameKey: 'more_app_3_name',
    descriptionKey: 'more_app_3_description',
    iconName: 'ic_app_3',
  },
];

/** Builds and validates the settings; throws with every problem listed. */
export function readSettings(env: Env): Settings {
  const result: Settings = {
    contentPassphrase: pick(env, 'VITE_CONTENT_PASSPHRASE', defaults.contentPassphrase),
    applicationId: pick(env, 'VITE_APPLICATION_ID', defaults.applicationId),
    appName: pick(env, 'VITE_APP_NAME', defaults.appName),
    androidLeaderboardId: pick(env, 'VITE_ANDROID_LEADERBOARD_ID', defaults.androidLeaderboardId),
    iosLeaderboardId: pick(env, 'VITE_IOS_LEADERBOARD_ID', defaults.iosLeaderboardId),
    storeLink: pick(env, 'VITE_STORE_LINK', defaults.storeLink),
    webAppUrl: pick(env, 'VITE_WEB_APP_URL', defaults.webAppUrl),
    appStoreId: pick(env, 'VITE_APP_STORE_ID', defaults.appStoreId),
    privacyContactEmail: pick(env, 'VITE_PRIVACY_CONTACT_EMAIL', defaults.privacyContactEmail),
    splashAuthor: pick(env, 'VITE_SPLASH_AUTHOR', defaults.splashAuthor),
    firebaseWebConfig: pick(env, 'VITE_FIREBASE_WEB_CONFIG', defaults.firebaseWebConfig),
    otherApps: OTHER_APPS,
    useFakePlatform: env.MODE === 'e2e',
  };
  const problems: string[] = [];
  if (!/^[0-9A-F]{32}$/.test(result.contentPassphrase)) {
    problems.push('VITE_CONTENT_PASSPHRASE must be 32 upper-case hexadecimal digits');
  }
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(result.applicationId)) {
    problems.push('VITE_APPLICATION_ID must be a reverse-domain id such as app.lumorvant.signs');
  }
  if (!/^https?:\/\//.test(result.storeLink))
    problems.push('VITE_STORE_LINK must be an http(s) URL');
  if (result.webAppUrl !== '' && !/^https?:\/\//.test(result.webAppUrl))
    problems.push('VITE_WEB_APP_URL must be an http(s) URL');
  if (!/^\d+$/.test(result.appStoreId)) problems.push('VITE_APP_STORE_ID must be digits');
  if (result.firebaseWebConfig !== '') {
    try {
      JSON.parse(result.firebaseWebConfig);
    } catch {
      problems.push('VITE_FIREBASE_WEB_CONFIG must be JSON');
    }
  }
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return result;
}

export const settings: Settings = readSettings(import.meta.env as Env);
