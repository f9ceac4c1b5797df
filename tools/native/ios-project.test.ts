// What can be checked of the iOS project without a Mac: the settings it was generated with,
// portrait only, the privacy manifest inside the app bundle, the plugins in its Swift package
// and the app icon and launch pictures drawn from the launcher art.
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import defaults from '../../src/config/defaults.json' with { type: 'json' };
import { IOS_SPLASH_PX, iosResourceFiles, writeIosResources } from '../sign-art/ios-resources.ts';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const app = 'ios/App/App';

/** The strings of a plist array under `key` (the project's plists are plain XML). */
function plistArray(xml: string, key: string): string[] {
  const match = new RegExp(
    `<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(xml);
  if (!match) return [];
  return [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

describe('the iOS project', () => {
  it('has the app id and name of the build settings', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids).toEqual([defaults.applicationId, defaults.applicationId]);
    expect(read(`${app}/Info.plist`)).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${defaults.appName}</string>`),
    );
  });

  it('runs in portrait only, on iPhone and iPad', () => {
    const info = read(`${app}/Info.plist`);
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(plistArray(info, 'UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistArray(info, 'UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
    // Without full screen, iPad multitasking would demand every orientation.
    expect(info).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('bundles a privacy manifest that gives the reason for the preferences in UserDefaults', () => {
    const manifest = read(`${app}/PrivacyInfo.xcprivacy`);
    expect(manifest).toMatch(
      /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project);
    expect(resources?.[1]).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it('lists every Capacitor plugin that ships a Swift package; only the game-services one does not', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies).filter((name) =>
      existsSync(join(root, 'node_modules', name, 'ios')),
    );
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    const withPackage = plugins.filter((name) =>
      existsSync(join(root, 'node_modules', name, 'Package.swift')),
    );
    for (const name of withPackage) expect(swiftPackage, name).toContain(`node_modules/${name}"`);
    expect(plugins.filter((name) => !withPackage.includes(name))).toEqual([
      '@ni2khanna/capacitor-game-connect',
    ]);
  });

  it('draws an opaque 1024 px icon and square launch pictures, the files the catalogue names', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'ios-assets-'));
    await writeIosResources(dir);
    for (const file of iosResourceFiles()) {
      const [set, name] = file.path.split('/');
      expect(read(`${app}/Assets.xcassets/${set}/Contents.json`), file.path).toContain(`"${name}"`);
      const meta = await sharp(join(dir, file.path)).metadata();
      expect([meta.width, meta.height, meta.hasAlpha], file.path).toEqual([
        file.px,
        file.px,
        false,
      ]);
    }
    expect(
      iosResourceFiles()
        .filter((f) => f.path.startsWith('Splash'))
        .map((f) => f.px),
    ).toEqual([IOS_SPLASH_PX, IOS_SPLASH_PX, IOS_SPLASH_PX]);
  });
});
