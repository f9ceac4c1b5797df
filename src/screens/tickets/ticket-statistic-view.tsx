/**
 * One ticket tile: an open-ring gauge of the ticket's best result with the percentage and
 * the ticket's number in the centre. The value arc animates over 500 ms (ease-out) from the
 * value shown to the new one, with the centre text following the arc. The tiles of a screen
 * open together, so the arc and the text are plain elements whose style and text the moving
 * value writes, not motion components.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useMotionValue } from 'motion/react';
import { easeOutCurve } from '../../ui/motion/curves';
import { useTween } from '../../ui/motion/tween';
import { useStyleBinding, useValueBinding } from '../../ui/motion/use-style-binding';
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
import { rem } from '../../ui/theme/text-size';

const SIZE = 100;
const RADIUS = 40;
const ARC = gaugeArcPath(SIZE / 2, RADIUS);
const ARC_LENGTH = (RADIUS * GAUGE_SWEEP_DEG * Math.PI) / 180;

/** One dash as long as the value, then a gap longer than the arc, so exactly one dash shows. */
function writeDashes(style: CSSStyleDeclaration, value: number): void {
  style.strokeDasharray = `${((value / 100) * ARC_LENGTH).toFixed(3)} ${ARC_LENGTH * 2}`;
}

function writeText(element: HTMLSpanElement, value: number): void {
  element.textContent = gaugeText(value);
}

/** One object for every tile, so the toolkit's style cache serves them all. */
const TILE_STYLE = {
  width: '100%',
  aspectRatio: '1 / 1',
  borderRadius: '8px',
  display: 'block',
  position: 'relative',
} as const;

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
  useTween(shown, target, GAUGE_ANIMATION_MS, { curve: easeOutCurve });
  const arcRef = useStyleBinding<SVGPathElement>(shown, writeDashes);
  const textRef = useValueBinding<HTMLSpanElement>(shown, writeText);
  const panel = CustomColors.subsidiary4;
  const textColor = CustomColors.text;
  const number = new LocalizationController().format('ticket_number', statistics.ticketIndex + 1);

  return (
    <ButtonBase
      data-testid={`ticket-${statistics.ticketIndex + 1}`}
      data-best={statistics.bestResult}
      onClick={() => onClick(statistics.ticketIndex)}
      sx={TILE_STYLE}
    >
      <svg
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width="100%"
        height="100%"
        style={{ display: 'block' }}
        aria-hidden
      >
        <path d={ARC} fill="none" stroke={panel} strokeWidth={4} />
        <path
          ref={arcRef}
          d={ARC}
          fill="none"
          stroke={gaugeColor(statistics.bestResult)}
          strokeWidth={8}
          strokeLinecap="round"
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
        <span
          ref={textRef}
          data-testid="gauge-text"
          style={{ fontSize: rem(21), color: textColor }}
        />
        <span style={{ fontSize: rem(10), color: withAlpha(textColor, 200) }}>{number}</span>
      </span>
    </ButtonBase>
  );
});
