/**
 * The snackbar that shows `Tools.showToast` messages under the app bar for the default
 * time (4 s); a new message replaces the one showing. The snackbar's code arrives
 * with the first message (or with the prefetch after the home opening).
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import { setToastSink, type ToastAction } from '../tools/tools';
import { loadToastSnackbar } from './toast-loader';

export const TOAST_DURATION_MS = 4000;

const ToastSnackbar = lazy(() =>
  loadToastSnackbar().then((module) => ({ default: module.ToastSnackbar })),
);

interface ToastMessage {
  id: number;
  text: string;
  action?: ToastAction;
}

export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let next = 1;
    setToastSink((text, action) => {
      setMessage({ id: next++, text, action });
      setOpen(true);
    });
    return () => setToastSink(() => {});
  }, []);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <ToastSnackbar
        id={message.id}
        text={message.text}
        action={message.action}
        open={open}
        durationMs={TOAST_DURATION_MS}
        onClose={() => setOpen(false)}
      />
    </Suspense>
  );
}
