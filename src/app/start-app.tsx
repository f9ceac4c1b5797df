/**
 * Start-up (platform, preference store, content loading, services, error hooks), then the
 * root `MainController`. React's error reports go to the crash reporter.
 */
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { reactErrorCallbacks } from './error-hooks';
import { MainController } from './main-controller';
import { RootErrorBoundary } from './root-error-boundary';
import { startUp } from './start-up';
import { selectPlatform } from '../platform/select-platform';

export async function startApp(): Promise<void> {
  const platform = await selectPlatform();
  await startUp(platform);
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHarness } = await import('./e2e-harness');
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
