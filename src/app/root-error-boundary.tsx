/**
 * The error boundary at the root. React itself reports the caught error to the crash
 * reporter (the root's `onCaughtError`); this only keeps a blank screen from being shown,
 * offering a restart instead.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DataControllerHelper } from '../data/data-controller-helper';
import type { LanguageEnum } from '../localization/language-enum';
import { LocalizationController } from '../localization/localization-controller';
import { splashFailureTexts } from '../screens/splash/splash-texts';
import { rem } from '../ui/theme/text-size';

/**
 * The restart button's name from the strings; when they are not loaded (the failure may come
 * before them), the splash's own text of the stored language.
 */
function restartLabel(): string {
  let language: LanguageEnum | undefined;
  try {
    const text = new LocalizationController().getString('restart');
    if (text !== '') return text;
    language = DataControllerHelper.getLocale();
  } catch {
    language = undefined;
  }
  return splashFailureTexts(language).restart;
}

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
          aria-label={restartLabel()}
          title={restartLabel()}
          onClick={() => window.location.reload()}
          style={{
            fontSize: rem(32),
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
