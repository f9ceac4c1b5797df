/** The privacy policy: our HTML asset, sanitised, rendered on the page background. */
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { languageTag } from '../../localization/language-enum';
import { openableLink, policyInLanguage, sanitizePolicy, tappedLink } from './privacy-document';

export const PRIVACY_POLICY_ASSET = 'assets/privacy_policy.html';

export function PrivacyPolicyPage() {
  const [dataString, setDataString] = useState('');
  useEffect(() => {
    let live = true;
    // A failed read is left to the uncaught-error hook; the page stays empty.
    void getPlatform()
      .assets.readText(PRIVACY_POLICY_ASSET)
      .then((text) => {
        if (live) setDataString(text);
      });
    return () => {
      live = false;
    };
  }, []);
  const language = languageTag(DataControllerHelper.getLocale());
  const html = useMemo(
    () => (dataString === '' ? '' : sanitizePolicy(policyInLanguage(dataString, language))),
    [dataString, language],
  );

  // Links never navigate the app's own window: every tap goes through the link filter.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(event.target);
    if (!link) return;
    event.preventDefault();
    const address = openableLink(link.getAttribute('href'));
    if (address) void getPlatform().urlOpener.open(address);
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tappedLink(event.target)) event.preventDefault();
  };

  return (
    <PageScaffold title={new LocalizationController().getString('privacy_policy')}>
      <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        <div
          data-testid="privacy-document"
          lang={language}
          onClick={onClick}
          onAuxClick={onAuxClick}
          style={{
            margin: 0,
            padding: 0,
            fontSize: 14,
            background: CustomColors.pageBackground,
            color: CustomColors.text,
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </PageScaffold>
  );
}
