/**
 * The entry point: start-up (platform, preference store, content loading, services, error
 * hooks), then the root `MainController`. React's error reports go to the crash reporter.
 */
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/theme/fonts';
import { reactErrorCallbacks } from './app/error-hooks';
import { MainController } from './app/main-controller';
import { RootErrorBoundary } from './app/root-error-boundary';
import { startUp } from './app/start-up';
import { selectPlatform } from './platform/select-platform';

async function main(): Promise<void> {
  const platform = await selectPlatform();
  await startUp(platform);
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHarness } = await import('./app/e2e-harness');
    installE2eHarness();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container, reactErrorCallbacks(platform.crash));
  // As a transition, the first render is done in slices between which the browser stays free.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootErrorBoundary>
          <MainController />
        </RootErrorBoundary>
      </StrictMode>,
    ),
  );
}

void main();
