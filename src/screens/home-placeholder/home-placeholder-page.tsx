/**
 * Stand-in for the home screen until the real one lands: the bottom of the stack under
 * "/HomePage", with the back-key guard that asks before the app is left, and the dark-theme
 * switch so the theme change can be tried by hand.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { LocalizationController } from '../../localization/localization-controller';
import { ThemeEnum } from '../../model/enums';
import { showExitDialog } from '../../ui/dialogs';
import { useWillPop } from '../../ui/navigation';
import { CustomColors } from '../../ui/theme/custom-colors';
import { rem } from '../../ui/theme/text-size';

export function HomePlaceholderPage() {
  useWillPop(async () => (await showExitDialog('exit_message', () => true)) === true);
  const strings = new LocalizationController();
  const dark = DataControllerHelper.getTheme() === ThemeEnum.dark;
  return (
    <div data-testid="home-placeholder" style={{ padding: 24, color: CustomColors.text }}>
      <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 500, marginBottom: 2 }}>
        {strings.getString('app_name')}
      </Typography>
      <FormControlLabel
        control={
          <Switch
            data-testid="home-dark-theme"
            checked={dark}
            onChange={(_event, checked) =>
              getDataController().saveDataToLocal(
                DataProviderEnum.theme,
                checked ? ThemeEnum.dark : ThemeEnum.light,
              )
            }
          />
        }
        label={strings.getString('dark_theme')}
      />
    </div>
  );
}
