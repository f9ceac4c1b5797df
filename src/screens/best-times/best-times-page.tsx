/**
 * The player's best challenge times where there is no game service: a table of the ten best
 * (place, time, date), or a short note while there are none yet.
 */
import { formatNumber } from '../../localization/number-format';
import type { CSSProperties } from 'react';
import { LocalizationController } from '../../localization/localization-controller';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors } from '../../ui/theme';
import { usePageState } from '../../ui/use-page-state';
import { BestTimesPageState } from './best-times-page-state';
import { rem } from '../../ui/theme/text-size';

const cell: CSSProperties = { padding: '12px 8px', textAlign: 'left' };

export function BestTimesPage() {
  const state = usePageState(() => new BestTimesPageState());
  const texts = new LocalizationController();
  const color = CustomColors.text;

  return (
    <PageScaffold title={texts.getString('best_times')}>
      <div
        data-testid="best-times-page"
        style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}
      >
        {state.isEmpty ? (
          <p
            data-testid="best-times-empty"
            style={{ color, fontSize: rem(16), textAlign: 'center', margin: '32px 16px' }}
          >
            {texts.getString('best_times_empty')}
          </p>
        ) : (
          <table
            data-testid="best-times-table"
            style={{
              width: '100%',
              borderCollapse: 'separate',
              borderSpacing: '0 6px',
              color,
              fontSize: rem(16),
            }}
          >
            <thead>
              <tr style={{ fontSize: rem(13), opacity: 0.7 }}>
                <th scope="col" style={cell}>
                  {texts.getString('best_times_place')}
                </th>
                <th scope="col" style={cell}>
                  {texts.getString('best_times_time')}
                </th>
                <th scope="col" style={cell}>
                  {texts.getString('best_times_date')}
                </th>
              </tr>
            </thead>
            <tbody>
              {state.rows.map((row) => (
                <tr
                  key={row.place}
                  data-testid="best-time-row"
                  style={{ backgroundColor: CustomColors.subsidiary4 }}
                >
                  <td style={{ ...cell, fontWeight: 700, borderRadius: '6px 0 0 6px' }}>
                    {formatNumber(row.place)}
                  </td>
                  <td style={{ ...cell, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
                    {row.time}
                  </td>
                  <td style={{ ...cell, borderRadius: '0 6px 6px 0' }}>{row.date}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </PageScaffold>
  );
}
