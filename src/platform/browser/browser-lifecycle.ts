/**
 * App lifecycle in a browser. Page visibility stands for paused and resumed. The back
 * button: one extra history entry is kept on top of the page; going back lands on the
 * entry beneath, which re-adds the extra entry and reports a back action, so the browser's
 * back button (and history.back()) drive the app's own back handling at any depth.
 */
import type { AppLifecycle, LifecycleEvent } from '../interfaces';

const GUARD_STATE = { lumorvantBackGuard: true };

export class BrowserLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: LifecycleEvent) => void>();
  private readonly backListeners = new Set<() => void>();
  private guardInstalled = false;
  private visibilityInstalled = false;

  onStateChange(listener: (state: LifecycleEvent) => void): () => void {
    this.installVisibility();
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.installGuard();
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** Leaves the app's page: back past its own entries, or closes the window it opened in. */
  async exitApp(): Promise<void> {
    window.removeEventListener('popstate', this.onPopState);
    this.guardInstalled = false;
    history.go(-2);
    window.close();
  }

  private installGuard(): void {
    if (this.guardInstalled) return;
    this.guardInstalled = true;
    history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', this.onPopState);
  }

  private installVisibility(): void {
    if (this.visibilityInstalled) return;
    this.visibilityInstalled = true;
    document.addEventListener('visibilitychange', () => {
      const state: LifecycleEvent = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      for (const listener of [...this.stateListeners]) listener(state);
    });
  }

  private readonly onPopState = (): void => {
    history.pushState(GUARD_STATE, '');
    this.emitBack();
  };

  protected emitBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
