// Locates the Chromium the browser tests drive: CHROME_PATH first, then PATH. Debian and
// Ubuntu put a shell launcher on PATH that sources /etc/chromium.d before starting the real
// binary; a line there prints "[: …: unexpected operator" on some machines, and the flags it
// adds mean nothing to a test browser. The real binary beside it is started instead.
import { accessSync, closeSync, constants, openSync, readSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where the distributions' launchers keep the binary they start. */
export const LAUNCHED_BINARIES = [
  '/usr/lib/chromium/chromium',
  '/usr/lib/chromium-browser/chromium-browser',
];

export interface FileProbe {
  isExecutable(path: string): boolean;
  /** The first bytes of the file at `path`, or '' when it cannot be read. */
  head(path: string): string;
}

const disk: FileProbe = {
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
  head(path) {
    try {
      const fd = openSync(path, 'r');
      try {
        const buffer = Buffer.alloc(2);
        const read = readSync(fd, buffer, 0, 2, 0);
        return buffer.toString('latin1', 0, read);
      } finally {
        closeSync(fd);
      }
    } catch {
      return '';
    }
  },
};

/** The binary a launcher script starts, when it is one of the known ones; else `path`. */
function pastLauncher(path: string, files: FileProbe): string {
  if (files.head(path) !== '#!') return path;
  return LAUNCHED_BINARIES.find((binary) => files.isExecutable(binary)) ?? path;
}

export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  files: FileProbe = disk,
): string {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (files.isExecutable(candidate)) return pastLauncher(candidate, files);
    }
  }
  throw new Error('No Chromium found: install one or set CHROME_PATH');
}
