/**
 * `navigatorStateKey`: the process-wide handle of the one navigation stack, for code that
 * has no screen of its own at hand (the route observer, controllers that show dialogs).
 */
import type { NavigatorState } from './navigator-state';

class NavigatorStateKey {
  private state: NavigatorState | undefined;

  /** The stack, or undefined before the root has installed it. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** The root installs its stack here once. */
  install(state: NavigatorState): void {
    this.state = state;
  }

  /** For tests: forget the installed stack. */
  reset(): void {
    this.state = undefined;
  }
}

export const navigatorStateKey = new NavigatorStateKey();
