/** The language choice, shown over the home screen; a tap outside changes nothing. */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { mdiRadioboxBlank, mdiRadioboxMarked } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { useCloseDialog, useDialogTitleId } from '../../ui/dialogs';
import { MdiIcon } from '../../ui/page-scaffold';
import { useViewState } from '../../ui/use-view-state';
import { CustomColors, withAlpha } from '../../ui/theme';
import { ChooseLanguageDialogState } from './choose-language-state';
import { rem } from '../../ui/theme/text-size';

export function ChooseLanguageDialog() {
  const close = useCloseDialog<undefined>();
  const [state] = useState(() => new ChooseLanguageDialogState(() => close(undefined)));
  useViewState(state);
  useEffect(() => {
    state.activate();
    return () => state.dispose();
  }, [state]);
  const texts = new LocalizationController();
  const text = CustomColors.text;
  const titleId = useDialogTitleId();
  const buttonStyle = {
    width: '100%',
    height: 55,
    marginTop: '8px',
    fontSize: rem(16),
    color: text,
    borderColor: withAlpha(text, 128),
  };
  return (
    <div
      data-testid="language-dialog"
      style={{
        background: CustomColors.dialogBackground,
        color: text,
        borderRadius: 12,
        padding: '20px 16px 16px',
      }}
    >
      <h2
        id={titleId}
        style={{ margin: '0 0 8px', fontSize: rem(16), fontWeight: 700, textAlign: 'center' }}
      >
        {texts.getString('language').toUpperCase()}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId}>
        {state.languages.map((language) => {
          const checked = state.selectedLanguage === language;
          return (
            <ButtonBase
              key={language.code}
              data-testid={`language-${language.code}`}
              role="radio"
              aria-checked={checked}
              lang={language.code === 'ua' ? 'uk' : language.code}
              onClick={() => state.select(language)}
              sx={{
                width: '100%',
                minHeight: 48,
                gap: '12px',
                padding: '0 9px',
                display: 'flex',
                justifyContent: 'flex-start',
                alignItems: 'center',
                borderRadius: '6px',
              }}
            >
              <MdiIcon path={checked ? mdiRadioboxMarked : mdiRadioboxBlank} color={text} />
              <span style={{ fontSize: rem(14) }}>{language.displayName}</span>
            </ButtonBase>
          );
        })}
      </div>
      {state.loadFailed && (
        <div
          role="alert"
          data-testid="language-load-failed"
          style={{ fontSize: rem(14), textAlign: 'center', margin: '8px 0' }}
        >
          {texts.getString('language_load_failed')}
        </div>
      )}
      <Button
        variant="outlined"
        data-testid="language-choice"
        onClick={() => void state.choiceClicked()}
        sx={buttonStyle}
      >
        {texts.getString(state.loadFailed ? 'try_again' : 'choice')}
      </Button>
      {state.loadFailed && (
        <Button
          variant="outlined"
          data-testid="language-cancel"
          onClick={() => state.cancelClicked()}
          sx={buttonStyle}
        >
          {texts.getString('cancel')}
        </Button>
      )}
    </div>
  );
}
