/** The privacy policy: our HTML asset, sanitised, rendered on the page background. */
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { openableLink, sanitizePolicy } from './privacy-document';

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
  const html = useMemo(() => sanitizePolicy(dataString), [dataString]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const address = openableLink(anchor.getAttribute('href'));
    if (address) void getPlatform().urlOpener.open(address);
  };

  return (
    <PageScaffold title={new LocalizationController().getString('privacy_policy')}>
      <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        <div
          data-testid="privacy-document"
          onClick={onClick}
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
