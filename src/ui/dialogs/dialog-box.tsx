/**
 * The common look of the app's dialogs: a rounded box in `CustomColors.dialogBackground`
 * holding the title (upper case, centred, bold), the message and the buttons, all in the
 * theme text colour.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useDialogTitleId } from '../navigation/dialog-title';
import { CustomColors, GREEN_BUTTON, GREEN_BUTTON_HOVER, withAlpha } from '../theme/custom-colors';
import { rem } from '../theme/text-size';

export interface DialogBoxProps {
  title: string;
  message: ReactNode;
  children: ReactNode;
  testId?: string;
}

export function DialogBox({ title, message, children, testId }: DialogBoxProps) {
  const text = CustomColors.text;
  const titleId = useDialogTitleId();
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: CustomColors.dialogBackground,
        color: text,
        borderRadius: '12px',
        padding: '20px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: rem(18), color: text }}
      >
        {title.toUpperCase()}
      </Typography>
      <Typography component="div" sx={{ fontSize: rem(16), color: text, whiteSpace: 'pre-wrap' }}>
        {message}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', marginTop: '4px' }}>
        {children}
      </Box>
    </Box>
  );
}

export interface DialogButtonProps {
  label: string;
  onClick: () => void;
  testId?: string;
}

/** As wide as the box, transparent, outlined in the text colour at half opacity. */
export function OutlinedDialogButton({ label, onClick, testId }: DialogButtonProps) {
  const text = CustomColors.text;
  return (
    <Button
      data-testid={testId}
      variant="outlined"
      fullWidth
      onClick={onClick}
      sx={{
        color: text,
        borderColor: withAlpha(text, 128),
        backgroundColor: 'transparent',
        '&:hover': { borderColor: withAlpha(text, 128), backgroundColor: withAlpha(text, 20) },
      }}
    >
      {label}
    </Button>
  );
}

/** As wide as the box, green with no border, label white and bold. */
export function GreenDialogButton({ label, onClick, testId }: DialogButtonProps) {
  return (
    <Button
      data-testid={testId}
      variant="contained"
      disableElevation
      fullWidth
      onClick={onClick}
      sx={{
        backgroundColor: GREEN_BUTTON,
        color: '#FFFFFF',
        fontWeight: 700,
        '&:hover': { backgroundColor: GREEN_BUTTON_HOVER },
      }}
    >
      {label}
    </Button>
  );
}
