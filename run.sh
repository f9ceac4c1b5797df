#!/usr/bin/env bash
# The app's commands on any machine:
#   ./run.sh start [--port N]    install everything, build the assets, serve the development
#                                build (prints the address; PORT=N works too, default 5173)
#   ./run.sh preview [--port N]  install everything, build the installable web app into dist/
#                                and serve it as a user gets it (offline after one visit)
#   ./run.sh test                install everything, then every check and test (npm test);
#                                E2E_PORT=N gives the browser tests another port (default 4179)
# Gets Node 24 from the npm registry when the system Node is older, installs the packages
# when there are none or package-lock.json has changed, finds (or on Debian installs) a
# Chromium for the browser tests, then runs the npm script.
set -euo pipefail
cd "$(dirname "$0")"

usage() {
  echo "usage: ./run.sh start [--port N] | preview [--port N] | test" >&2
  exit 2
}

COMMAND="${1:-}"
case "$COMMAND" in
  start | preview | test) shift ;;
  *) usage ;;
esac

PORT_FROM_ENV="${PORT:-}"
# The tests take theirs from E2E_PORT; a PORT set for other tools is left to them.
PORT=""
[ "$COMMAND" != test ] && PORT="${PORT_FROM_ENV:-}"
while [ $# -gt 0 ]; do
  case "$1" in
    --port)
      [ $# -ge 2 ] || usage
      PORT="$2"
      shift 2
      ;;
    --port=*)
      PORT="${1#--port=}"
      shift
      ;;
    *) usage ;;
  esac
done
if [ -n "$PORT" ]; then
  if [ "$COMMAND" = test ]; then
    echo "./run.sh test takes its port from E2E_PORT, not --port." >&2
    exit 2
  fi
  case "$PORT" in
    '' | *[!0-9]*)
      echo "--port needs a number from 1 to 65535, not '$PORT'." >&2
      exit 2
      ;;
  esac
  if [ "$PORT" -lt 1 ] || [ "$PORT" -gt 65535 ]; then
    echo "--port needs a number from 1 to 65535, not '$PORT'." >&2
    exit 2
  fi
fi

# No "new npm available" notices between the steps.
export npm_config_update_notifier=false

REQUIRED_NODE=24
NODE_HOME="$HOME/.node$REQUIRED_NODE"
node_major() { "${1:-node}" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(node_major)" -lt "$REQUIRED_NODE" ]; then
  if [ "$(node_major "$NODE_HOME/node_modules/.bin/node")" -lt "$REQUIRED_NODE" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "Node $REQUIRED_NODE is needed, and npm to fetch it: install Node.js with npm first." >&2
      exit 1
    fi
    echo "Node $(node -v 2>/dev/null || echo '(none)') is older than $REQUIRED_NODE: fetching Node $REQUIRED_NODE into $NODE_HOME"
    npm install --prefix "$NODE_HOME" --no-audit --no-fund --loglevel=error "node@$REQUIRED_NODE"
  fi
  export PATH="$NODE_HOME/node_modules/.bin:$PATH"
fi
echo "node $(node -v), npm $(npm -v)"

if [ "$COMMAND" = test ] && [ -z "${CHROME_PATH:-}" ] &&
  ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  # Playwright never downloads a browser: the tests run in the system's Chromium.
  if command -v apt-get >/dev/null 2>&1; then
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  else
    echo "No Chromium found: install one or set CHROME_PATH." >&2
    exit 1
  fi
fi

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# Without a port the servers take their own default; a port in use moves them on to the next
# free one (each prints the address it serves).
PORT_ARGS=()
[ -n "$PORT" ] && PORT_ARGS=(-- --port "$PORT")

case "$COMMAND" in
  start) exec npm start "${PORT_ARGS[@]}" ;;
  preview)
    npm run build
    echo "Serving the installable web app (dist/): after one visit it works offline."
    exec npm run preview "${PORT_ARGS[@]}"
    ;;
  test) exec npm test ;;
esac
