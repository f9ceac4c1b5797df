/**
 * The small outlined button of an expanded theme section that starts the practice of that
 * theme. A plain button with the static rules of sign-tiles.css, built with the section's
 * first tiles in the tap that opens it.
 */
import { mdiSchoolOutline } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { CustomColors, withAlpha } from '../../ui/theme';
import { startThemePractice } from '../learning-runs';
import { screenRequests } from '../../ui/navigation';
import './sign-tiles.css';

export function ThemePracticeButton({ themeIndex }: { themeIndex: number }) {
  const text = CustomColors.text;
  return (
    <button
      type="button"
      className="lv-theme-practice"
      data-testid={`practice-theme-button-${themeIndex}`}
      style={{ color: text, borderColor: withAlpha(text, 128) }}
      onClick={() =>
        startThemePractice(
          themeIndex,
          (page) => void screenRequests.current.openTest(page.mode, page.ticket),
        )
      }
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={mdiSchoolOutline} />
      </svg>
      {new LocalizationController().getString('practice_theme')}
    </button>
  );
}
