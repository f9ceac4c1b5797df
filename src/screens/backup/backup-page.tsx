/**
 * The backup screen: save the progress to a file, bring it back from one (previewed, then
 * merged or, asked once more, replaced), whether the browser keeps the storage, and the quiet
 * reminder when a backup is due.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { formatDate, formatNumber } from '../../localization/number-format';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { usePageState } from '../../ui/use-page-state';
import { BackupPageState } from './backup-page-state';

/**
 * Turns the state's storage answer into a text key: 'notPersistent', for example, gives
 * 'backup_storage_not_persistent'. The property names must match the values `state.persistence`
 * can take, since the page indexes this table with it directly. While that field is still empty
 * the lookup is skipped and the paragraph stays blank.
 */
const PERSISTENCE_KEYS = {
  persistent: 'backup_storage_persistent',
  notPersistent: 'backup_storage_not_persistent',
  unknown: 'backup_storage_unknown',
} as const;

/**
 * Shared box for each block of the page, so spacing and colours are set in one place. Without a
 * `testId` React leaves the attribute out altogether.
 */
function Section({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        background: CustomColors.subsidiary4,
        borderRadius: 8,
        padding: 12,
        margin: '0 0 12px',
        color: CustomColors.text,
        fontSize: 15,
      }}
    >
      {children}
    </section>
  );
}

/**
 * Draws from the state and hands each click back to it; no step of saving or restoring is decided
 * here. An import goes through `pending`: while it is set, the preview and its buttons show under
 * the import button. Replacing uses one button for both steps: `confirmingReplace` changes its
 * label and look and hides the merge button, so during the question only replace and cancel
 * remain, and both clicks arrive at `replaceClicked`.
 */
export function BackupPage() {
  // Passed as a factory, so a redraw does not itself construct a second state and lose a pending
  // import or a message.
  const state = usePageState(() => new BackupPageState());
  const texts = new LocalizationController();
  // Held in a constant so the check and the preview figures below use the same value within one
  // render.
  const pending = state.pending;

  // `lastBackupAt` is compared with undefined rather than tested for truth, so a time of 0 would
  // still be shown as a date and not as "never". `busy` disables both export and import, which
  // keeps a second run from being started by a tap during the first. The message paragraph is
  // drawn even when empty: screen readers announce changes inside a `status` region that already
  // exists, while one inserted together with its text may be missed.
  return (
    <PageScaffold title={texts.getString('backup')}>
      <div
        data-testid="backup-page"
        style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}
      >
        {state.showSafariHint && (
          <Section testId="backup-safari-hint">
            <p style={{ margin: '0 0 8px' }}>{texts.getString('backup_safari_hint')}</p>
            <Button onClick={() => state.dismissSafariHint()}>
              {texts.getString('backup_safari_hint_close')}
            </Button>
          </Section>
        )}
        <Section>
          <p data-testid="backup-storage-state" style={{ margin: 0 }}>
            {state.persistence && texts.getString(PERSISTENCE_KEYS[state.persistence])}
          </p>
          <p data-testid="backup-last" style={{ margin: '8px 0 0' }}>
            {state.lastBackupAt === undefined
              ? texts.getString('backup_never')
              : texts.format('backup_last', formatDate(state.lastBackupAt))}
          </p>
          {state.backupDue && (
            <p data-testid="backup-due" style={{ margin: '8px 0 0', opacity: 0.8 }}>
              {texts.getString('backup_due')}
            </p>
          )}
        </Section>
        <Section>
          <p style={{ margin: '0 0 8px' }}>{texts.getString('backup_export_note')}</p>
          <Button
            variant="contained"
            data-testid="backup-export"
            disabled={state.busy}
            onClick={() => void state.exportClicked()}
          >
            {texts.getString('backup_export')}
          </Button>
        </Section>
        <Section>
          <p style={{ margin: '0 0 8px' }}>{texts.getString('backup_import_note')}</p>
          <Button
            variant="outlined"
            data-testid="backup-import"
            disabled={state.busy}
            onClick={() => void state.importClicked()}
          >
            {texts.getString('backup_import')}
          </Button>
          {pending && (
            <div data-testid="backup-preview" style={{ marginTop: 12 }}>
              <p style={{ margin: '0 0 8px' }}>
                {texts.format(
                  'backup_preview',
                  formatNumber(pending.preview.answeredQuestions),
                  formatNumber(pending.preview.answers),
                  formatNumber(pending.preview.exams),
                  formatDate(pending.preview.exportedAt),
                )}
              </p>
              {state.confirmingReplace && (
                <p data-testid="backup-replace-confirm" role="alert" style={{ margin: '0 0 8px' }}>
                  {texts.getString('backup_replace_confirm')}
                </p>
              )}
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {!state.confirmingReplace && (
                  <Button
                    variant="contained"
                    data-testid="backup-merge"
                    onClick={() => state.mergeClicked()}
                  >
                    {texts.getString('backup_merge')}
                  </Button>
                )}
                <Button
                  variant={state.confirmingReplace ? 'contained' : 'outlined'}
                  data-testid="backup-replace"
                  onClick={() => state.replaceClicked()}
                >
                  {texts.getString(
                    state.confirmingReplace ? 'backup_replace_yes' : 'backup_replace',
                  )}
                </Button>
                <Button data-testid="backup-cancel" onClick={() => state.cancelImport()}>
                  {texts.getString('backup_cancel')}
                </Button>
              </div>
            </div>
          )}
        </Section>
        <p
          data-testid="backup-message"
          role="status"
          style={{ color: CustomColors.text, margin: 4 }}
        >
          {state.message && texts.getString(state.message)}
        </p>
      </div>
    </PageScaffold>
  );
}
