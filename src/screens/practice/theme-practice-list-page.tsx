/**
 * The themes screen of practice by theme: a row per theme, its progress, a tap to practise;
 * beneath them what "mastered" in the progress means.
 */
import { useState } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { MASTERED_AFTER_DAYS, MASTERED_RECALL } from '../../engine/memory-curve';
import { formatPercent } from '../../localization/number-format';
import { LocalizationController } from '../../localization/localization-controller';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { useBackOnTop } from '../../ui/use-back-on-top';
import { useViewState } from '../../ui/use-view-state';
import { screenRequests } from '../../ui/navigation';
import { ThemePracticeListPageState } from './theme-practice-list-page-state';
import { rem } from '../../ui/theme/text-size';

export function ThemePracticeListPage() {
  const [state] = useState(() => {
    const created = new ThemePracticeListPageState(
      (page) => void screenRequests.current.openTest(page.mode, page.ticket),
    );
    created.initState();
    return created;
  });
  useViewState(state);
  useBackOnTop(state.refresh);
  const texts = new LocalizationController();
  return (
    <PageScaffold title={texts.getString('practice_by_theme')}>
      <div
        data-testid="theme-practice-page"
        style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}
      >
        <List disablePadding sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.rows.map((row) => (
            <ListItem
              key={row.theme}
              disablePadding
              // The card's colour sits under the button, whose hover colour is see-through.
              sx={{ background: CustomColors.subsidiary4, borderRadius: '8px' }}
            >
              <ListItemButton
                data-testid={`practice-theme-${row.theme}`}
                data-seen={row.seen}
                data-mastered={row.mastered}
                onClick={() => state.themeClicked(row.theme)}
                sx={{ borderRadius: '8px' }}
              >
                <ListItemText
                  primary={row.name}
                  secondary={row.progressText}
                  slotProps={{
                    primary: { sx: { fontSize: rem(14), color: CustomColors.text } },
                    secondary: {
                      sx: { fontSize: rem(12), color: CustomColors.text, opacity: 0.7 },
                    },
                  }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        <p
          data-testid="mastered-explained"
          style={{ margin: '12px 4px', fontSize: rem(12), color: CustomColors.text }}
        >
          {texts.format(
            'mastered_explained',
            formatPercent(MASTERED_RECALL, 0),
            MASTERED_AFTER_DAYS / 7,
          )}
        </p>
      </div>
    </PageScaffold>
  );
}
