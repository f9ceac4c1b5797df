/** The small button of an expanded theme section that starts the practice of that theme. */
import Button from '@mui/material/Button';
import { mdiSchoolOutline } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { MdiIcon } from '../../ui/page-scaffold';
import { CustomColors, withAlpha } from '../../ui/theme';
import { startThemePractice } from '../learning-runs';
import { screenRequests } from '../../ui/navigation';

export function ThemePracticeButton({ themeIndex }: { themeIndex: number }) {
  const text = CustomColors.text;
  return (
    <Button
      data-testid={`practice-theme-button-${themeIndex}`}
      variant="outlined"
      size="small"
      startIcon={<MdiIcon path={mdiSchoolOutline} color={text} />}
      onClick={() =>
        startThemePractice(
          themeIndex,
          (page) => void screenRequests.current.openTest(page.mode, page.ticket),
        )
      }
      sx={{
        gridColumn: '1 / -1',
        justifySelf: 'start',
        color: text,
        borderColor: withAlpha(text, 128),
        '&:hover': { borderColor: withAlpha(text, 128) },
      }}
    >
      {new LocalizationController().getString('practice_theme')}
    </Button>
  );
}
