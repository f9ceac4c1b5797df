import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  scripts: Record<string, string>;
};
const CHECK = 'node tools/check-node.js';

/** Whether `name` checks the Node version before anything else it runs. */
function checksFirst(name: string, seen = new Set<string>()): boolean {
  const script = pkg.scripts[name];
  if (script === undefined || seen.has(name)) return false;
  seen.add(name);
  const first = script.split('&&')[0]!.trim();
  if (first === CHECK) return true;
  const delegated = /^npm run ([\w:-]+)$/.exec(first);
  return delegated !== null && checksFirst(delegated[1]!, seen);
}

describe('the Node version check', () => {
  it.each(Object.keys(pkg.scripts))('"npm run %s" checks the Node version first', (name) => {
    expect(checksFirst(name)).toBe(true);
  });

  it('stops an older Node with the command that gets the right one', () => {
    // The check itself runs under the Node it checks: pretend to be Node 20.
    const run = () =>
      execFileSync(
        process.execPath,
        [
          '--import',
          'data:text/javascript,Object.defineProperty(process.versions,"node",{value:"20.19.0"})',
          'tools/check-node.js',
        ],
        { encoding: 'utf8', stdio: 'pipe' },
      );
    expect(run).toThrow(/needs Node 24 or newer; this is Node 20\.19\.0[\s\S]*node@24/);
  });
});
