/**
 * The snackbar that shows `Tools.showToast` messages at the bottom of the screen for the
 * default time (4 s); a new message replaces the one showing.
 */
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { setToastSink } from '../tools/tools';

export const TOAST_DURATION_MS = 4000;

interface ToastMessage {
  id: number;
  text: string;
}

export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let next = 1;
    setToastSink((text) => {
      setMessage({ id: next++, text });
      setOpen(true);
    });
    return () => setToastSink(() => {});
  }, []);
  return (
    <Snackbar
      key={message?.id}
      open={open}
      message={message?.text}
      autoHideDuration={TOAST_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { 'data-testid': 'toast' } as object }}
    />
  );
}
