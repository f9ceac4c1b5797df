// Stops an npm script at once when Node is older than package.json's "engines" asks, with the
// command that gets the right one. Plain JavaScript that any Node since 14 runs, so the
// message appears instead of a failure deep inside a tool that needs the newer Node.
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const required = Number(/\d+/.exec(pkg.engines.node)[0]);
const current = process.versions.node;

if (Number(current.split('.')[0]) < required) {
  console.error(
    [
      `Lumorvant needs Node ${required} or newer; this is Node ${current}.`,
      `Get Node ${required} from the npm registry and put it first on PATH:`,
      `  npm install --prefix "$HOME/.node${required}" node@${required}`,
      `  export PATH="$HOME/.node${required}/node_modules/.bin:$PATH"`,
      `Or use ./run.sh start and ./run.sh test, which do this themselves.`,
    ].join('\n'),
  );
  process.exit(1);
}
