/**
 * One ticket tile: an open-ring gauge of the ticket's best result with the percentage and
 * the ticket's number in the centre. The value arc animates over 500 ms (ease-out) from the
 * value shown to the new one, with the centre text following the arc.
 */
import { memo, useEffect } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import type { TicketStatistics } from '../../model/records';
import { LocalizationController } from '../../localization/localization-controller';
import { CustomColors, withAlpha } from '../../ui/theme';
import {
  GAUGE_ANIMATION_MS,
  GAUGE_SWEEP_DEG,
  gaugeArcPath,
  gaugeColor,
  gaugeText,
  gaugeValue,
} from './ticket-gauge';

const SIZE = 100;
const RADIUS = 40;
const ARC = gaugeArcPath(SIZE / 2, RADIUS);
const ARC_LENGTH = (RADIUS * GAUGE_SWEEP_DEG * Math.PI) / 180;

export interface TicketStatisticViewProps {
  statistics: TicketStatistics;
  onClick: (ticketIndex: number) => void;
}

export const TicketStatisticView = memo(function TicketStatisticView({
  statistics,
  onClick,
}: TicketStatisticViewProps) {
  const target = gaugeValue(statistics.bestResult);
  const shown = useMotionValue(0);
  useEffect(() => {
    const controls = animate(shown, target, {
      duration: GAUGE_ANIMATION_MS / 1000,
      ease: [0, 0, 0.58, 1],
    });
    return () => controls.stop();
  }, [shown, target]);
  // One dash as long as the value, then a gap longer than the arc, so exactly one dash shows.
  const dashes = useTransform(
    shown,
    (v) => `${((v / 100) * ARC_LENGTH).toFixed(3)} ${ARC_LENGTH * 2}`,
  );
  const text = useTransform(shown, gaugeText);
  const panel = CustomColors.subsidiary4;
  const textColor = CustomColors.text;
  const number = new LocalizationController().format('ticket_number', statistics.ticketIndex + 1);

  return (
    <ButtonBase
      data-testid={`ticket-${statistics.ticketIndex + 1}`}
      data-best={statistics.bestResult}
      onClick={() => onClick(statistics.ticketIndex)}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        borderRadius: '8px',
        display: 'block',
        position: 'relative',
      }}
    >
      <svg
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width="100%"
        height="100%"
        style={{ display: 'block' }}
        aria-hidden
      >
        <path d={ARC} fill="none" stroke={panel} strokeWidth={4} />
        <motion.path
          d={ARC}
          fill="none"
          stroke={gaugeColor(statistics.bestResult)}
          strokeWidth={8}
          strokeLinecap="round"
          style={{ strokeDasharray: dashes }}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <motion.span data-testid="gauge-text" style={{ fontSize: 21, color: textColor }}>
          {text}
        </motion.span>
        <span style={{ fontSize: 10, color: withAlpha(textColor, 200) }}>{number}</span>
      </span>
    </ButtonBase>
  );
});
