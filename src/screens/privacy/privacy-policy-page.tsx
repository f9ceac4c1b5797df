/**
 * The privacy policy: our HTML asset, sanitised, rendered on the page background. A document
 * that fails to arrive (missing, or not within `LOAD_LIMIT_MS`) is not an empty page: the
 * screen says so and offers to try again.
 */
import Button from '@mui/material/Button';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { LOAD_LIMIT_MS, withTimeLimit } from '../../tools/tools';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { languageTag } from '../../localization/language-enum';
import { openableLink, policyInLanguage, sanitizePolicy, tappedLink } from './privacy-document';
import { rem } from '../../ui/theme/text-size';

export const PRIVACY_POLICY_ASSET = 'assets/privacy_policy.html';

/**
 * Loading, choosing the language and sanitising are separate steps: the effect stores the raw
 * text, and the markup shown is derived from it. A change of language therefore cuts the text
 * already loaded again without another read.
 */
export function PrivacyPolicyPage() {
  const [dataString, setDataString] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup lowers it. A read that settles
    // after the screen has closed or a newer attempt has begun then changes nothing.
    let live = true;
    const platform = getPlatform();
    // The first attempt passes no options; each retry asks for a fresh read.
    withTimeLimit(
      platform.assets.readText(PRIVACY_POLICY_ASSET, attempt > 0 ? { fresh: true } : undefined),
      LOAD_LIMIT_MS,
    ).then(
      (text) => {
        if (live) setDataString(text);
      },
      (error: unknown) => {
        if (!live) return;
        setFailed(true);
        // A rejection need not be an Error, so the stack is passed only when there is one. The
        // empty catch keeps a failed report from becoming an unhandled rejection of its own.
        void platform.crash
          .recordError(error, error instanceof Error ? error.stack : undefined, false)
          .catch(() => undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const language = languageTag(DataControllerHelper.getLocale());
  // Sanitising comes last, so the string handed to `dangerouslySetInnerHTML` is exactly what the
  // sanitiser returned. Cutting out the language afterwards would parse and serialise the markup
  // again.
  const html = useMemo(
    () => (dataString === '' ? '' : sanitizePolicy(policyInLanguage(dataString, language))),
    [dataString, language],
  );
  const strings = new LocalizationController();

  // Links never navigate the app's own window: every tap goes through the link filter.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(event.target);
    if (!link) return;
    // Cancelled before the address is checked, so a link with a refused address does nothing
    // instead of navigating the window.
    event.preventDefault();
    const address = openableLink(link.getAttribute('href'));
    if (address) void getPlatform().urlOpener.open(address);
  };
  // A middle click raises `auxclick` rather than `click`, so it needs its own handler; it
  // suppresses the browser's default and opens nothing.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tappedLink(event.target)) event.preventDefault();
  };

  return (
    <PageScaffold title={strings.getString('privacy_policy')}>
      <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        {failed && (
          <div
            role="alert"
            data-testid="privacy-load-failed"
            style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
          >
            <span style={{ color: CustomColors.text }}>
              {strings.getString('privacy_load_failed')}
            </span>
            <Button
              data-testid="privacy-retry"
              variant="outlined"
              sx={{ alignSelf: 'flex-start' }}
              onClick={() => {
                // Clears the notice while the new attempt runs; a second failure brings it back.
                setFailed(false);
                // `attempt` is the effect's only dependency, so raising it is what starts the next
                // read.
                setAttempt((value) => value + 1);
              }}
            >
              {strings.getString('try_again')}
            </Button>
          </div>
        )}
        <div
          data-testid="privacy-document"
          lang={language}
          onClick={onClick}
          onAuxClick={onAuxClick}
          style={{
            margin: 0,
            padding: 0,
            fontSize: rem(14),
            background: CustomColors.pageBackground,
            color: CustomColors.text,
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </PageScaffold>
  );
}
