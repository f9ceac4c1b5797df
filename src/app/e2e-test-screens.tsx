/** Screens only the e2e build shows: a page whose state can be checked, a plain dialog. */
import { useState } from 'react';
import { DialogBox, OutlinedDialogButton } from '../ui/dialogs/dialog-box';
import { useCloseDialog } from '../ui/dialogs/use-close-dialog';
import { CustomColors } from '../ui/theme/custom-colors';

export function E2eTestPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <div data-testid="e2e-test-page" style={{ padding: 24, color: CustomColors.text }}>
      <div>{label}</div>
      <button
        type="button"
        data-testid="e2e-counter"
        onClick={() => setCount((value) => value + 1)}
      >
        {count}
      </button>
      <input
        data-testid="e2e-input"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </div>
  );
}

export function E2eUnnamedDialog() {
  const close = useCloseDialog<boolean>();
  return (
    <DialogBox title="test" message="">
      <OutlinedDialogButton testId="e2e-dialog-close" label="close" onClick={() => close(false)} />
    </DialogBox>
  );
}
