/** The snackbar of a toast; loaded with the first toast, so it is not part of the first view. */
import Snackbar from '@mui/material/Snackbar';

export function ToastSnackbar({
  id,
  text,
  open,
  durationMs,
  onClose,
}: {
  id: number;
  text: string;
  open: boolean;
  durationMs: number;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={id}
      open={open}
      message={text}
      autoHideDuration={durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { 'data-testid': 'toast' } as object }}
    />
  );
}
