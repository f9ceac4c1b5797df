import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/start-up';
import { createFakePlatform } from './platform/fake/fake-platform';

async function main(): Promise<void> {
  // Placeholder wiring until the platform adapters and the real root land.
  await startUp(createFakePlatform());
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <div data-testid="app-root">Lumorvant</div>
    </StrictMode>,
  );
}

void main();
