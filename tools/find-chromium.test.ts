/*
 * Runs findChromium against a made-up file system and environment, so the result does not depend
 * on what the machine has installed. A map from path to first bytes stands for the disk and
 * decides both whether a file is executable and whether it is a script.
 */
import { describe, expect, it } from 'vitest';
import { findChromium, type FileProbe } from './find-chromium.ts';

/** A file system of executables, each with its first bytes ('#!' for a script). */
function files(entries: Record<string, string>): FileProbe {
  return {
    isExecutable: (path) => path in entries,
    head: (path) => entries[path] ?? '',
  };
}

/**
 * Two characters, as many as the real probe reads; anything but "#!" counts as a binary.
 */
const ELF = '\u007fE';

describe('the Chromium the browser tests start', () => {
  it.each<{ case: string; fs: Record<string, string>; found: string }>([
    {
      case: "Debian's launcher script gives way to the binary it starts",
      fs: { '/usr/bin/chromium': '#!', '/usr/lib/chromium/chromium': ELF },
      found: '/usr/lib/chromium/chromium',
    },
    {
      case: "Ubuntu's launcher gives way to its binary",
      fs: {
        '/usr/bin/chromium-browser': '#!',
        '/usr/lib/chromium-browser/chromium-browser': ELF,
      },
      found: '/usr/lib/chromium-browser/chromium-browser',
    },
    {
      case: 'a launcher script without a known binary beside it is kept',
      fs: { '/usr/bin/chromium': '#!' },
      found: '/usr/bin/chromium',
    },
    {
      case: 'a binary on PATH is taken as it is',
      fs: { '/usr/bin/chromium': ELF, '/usr/lib/chromium/chromium': ELF },
      found: '/usr/bin/chromium',
    },
  ])('$case', ({ fs, found }) => {
    // The first folder on PATH holds nothing, so the search must go on to the second.
    expect(findChromium({ PATH: '/opt/none:/usr/bin' }, files(fs))).toBe(found);
  });

  it('CHROME_PATH wins, even over a launcher', () => {
    // Without CHROME_PATH these files would lead to the binary under /usr/lib.
    const fs = files({ '/usr/bin/chromium': '#!', '/usr/lib/chromium/chromium': ELF });
    expect(findChromium({ CHROME_PATH: '/usr/bin/chromium', PATH: '/usr/bin' }, fs)).toBe(
      '/usr/bin/chromium',
    );
  });

  it('says what to do when there is none', () => {
    expect(() => findChromium({ PATH: '/usr/bin' }, files({}))).toThrow(/CHROME_PATH/);
  });
});
