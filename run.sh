#!/usr/bin/env bash
# The app's two commands on any machine:
#   ./run.sh start   install everything, build the assets, serve the app (prints the address)
#   ./run.sh test    install everything, then every check and test (npm test)
# Gets Node 24 from the npm registry when the system Node is older, installs the packages
# when there are none or package-lock.json has changed, finds (or on Debian installs) a
# Chromium for the browser tests, then runs the npm script.
set -euo pipefail
cd "$(dirname "$0")"

case "${1:-}" in
  start | test) ;;
  *)
    echo "usage: ./run.sh start | test" >&2
    exit 2
    ;;
esac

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

if [ "$1" = test ] && [ -z "${CHROME_PATH:-}" ] &&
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

exec npm "$1"
