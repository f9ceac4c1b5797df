/**
 * The snackbar of a toast; loaded with the first toast, so it is not part of the first view.
 * It shows at the top, just under the app bar, so it never covers a screen's main control
 * (the bottom bar's Continue and Next), and it lets every pointer through: it neither blocks
 * a tap nor stays on screen while a pointer rests over it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ToastAction } from '../tools/tools';

export function ToastSnackbar({
  id,
  text,
  action,
  open,
  durationMs,
  onClose,
}: {
  id: number;
  text: string;
  action?: ToastAction;
  open: boolean;
  durationMs: number;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={id}
      open={open}
      message={text}
      action={
        action && (
          <Button
            data-testid="toast-action"
            color="inherit"
            size="small"
            sx={{ pointerEvents: 'auto' }}
            onClick={() => {
              onClose();
              action.run();
            }}
          >
            {action.label}
          </Button>
        )
      }
      // A message with a button stays longer, so there is time to use it.
      autoHideDuration={action ? durationMs * 2.5 : durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{
        pointerEvents: 'none',
        top: { xs: 'calc(env(safe-area-inset-top, 0px) + 64px)' },
      }}
      slotProps={{ content: { 'data-testid': 'toast' } as object }}
    />
  );
}
