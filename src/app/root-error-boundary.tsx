/**
 * The error boundary at the root. React itself reports the caught error to the crash
 * reporter (the root's `onCaughtError`); this only keeps a blank screen from being shown,
 * offering a restart instead.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported through the root's error callbacks, once.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="root-error"
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#212121',
        }}
      >
        <button
          type="button"
          aria-label="Restart"
          onClick={() => window.location.reload()}
          style={{
            fontSize: 32,
            color: '#FFFFFF',
            background: 'transparent',
            border: '1px solid rgba(255,255,255,0.5)',
            borderRadius: 24,
            width: 64,
            height: 64,
          }}
        >
          ↻
        </button>
      </div>
    );
  }
}
