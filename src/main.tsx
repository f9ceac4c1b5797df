/**
 * The entry point. The code of the start arrives in three parts, each evaluated in a task of
 * its own (a module and all it imports are evaluated in one go), so that no single task holds
 * the whole bundle: React's renderer, then the UI toolkit, then the app itself, which starts.
 */
import './ui/theme/fonts';

async function main(): Promise<void> {
  await import('react-dom/client');
  await import('./app/boot/ui-toolkit');
  const { startApp } = await import('./app/start-app');
  await startApp();
}

void main();
