/** The build settings the tools need, read the way the app's build reads them (env and .env files). */
import { loadEnv } from 'vite';
import defaults from '../src/config/defaults.json' with { type: 'json' };

export interface ToolSettings {
  contentPassphrase: string;
  privacyContactEmail: string;
}

export function readToolSettings(mode = process.env.MODE ?? 'production'): ToolSettings {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const contentPassphrase = pick('VITE_CONTENT_PASSPHRASE', defaults.contentPassphrase);
  if (!/^[0-9A-F]{32}$/.test(contentPassphrase)) {
    throw new Error('VITE_CONTENT_PASSPHRASE must be 32 upper-case hexadecimal digits');
  }
  return {
    contentPassphrase,
    privacyContactEmail: pick('VITE_PRIVACY_CONTACT_EMAIL', defaults.privacyContactEmail),
  };
}
