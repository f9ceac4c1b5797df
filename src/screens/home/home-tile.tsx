/** A rounded home tile scaled by its own slice of the opening clock. */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTransform, type MotionValue } from 'motion/react';
import { interval } from '../../ui/motion/curves';
import {
  useStyleBinding,
  writeOpacity,
  writeScale,
  writeScaleY,
} from '../../ui/motion/use-style-binding';
import { getPlatform } from '../../platform/registry';

export interface HomeTileProps {
  testId: string;
  width: number;
  height: number;
  color: string;
  clock: MotionValue<number>;
  /** The part of the 750 ms clock over which the tile grows from 0 to 1. */
  scaleInterval: readonly [number, number];
  picture: string;
  onClick?: () => void;
  children?: ReactNode;
}

export function HomeTile({
  testId,
  width,
  height,
  color,
  clock,
  scaleInterval,
  picture,
  onClick,
  children,
}: HomeTileProps) {
  const scale = useTransform(clock, interval(scaleInterval[0], scaleInterval[1]));
  const tileRef = useStyleBinding<HTMLDivElement>(scale, writeScale);
  const content = (
    <>
      <img
        src={getPlatform().assets.url(`assets/images/${picture}.png`)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: height * 0.36,
          height: height * 0.36,
          transform: 'translate(-50%, -50%)',
          pointerEvents: 'none',
        }}
      />
      {children}
    </>
  );
  const box = {
    position: 'relative' as const,
    width,
    height,
    borderRadius: '10px',
    backgroundColor: color,
    overflow: 'hidden',
  };
  return (
    // Its own compositor layer: the scale-in then changes no pixels, only the layer's transform.
    <div
      ref={tileRef}
      data-testid={testId}
      style={{
        width,
        height,
        flexShrink: 0,
        willChange: 'transform',
        contain: 'layout paint',
      }}
    >
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ ...box, display: 'block', color: '#fff' }}>
          {content}
        </ButtonBase>
      ) : (
        <div style={{ ...box, color: '#fff' }}>{content}</div>
      )}
    </div>
  );
}

/** The white label of a tile, upper-cased. */
export function TileLabel({
  text,
  position,
}: {
  text: string;
  position: 'bottomLeft' | 'topCentre';
}) {
  const placed =
    position === 'bottomLeft'
      ? { left: 12, bottom: 10, right: 12, textAlign: 'left' as const }
      : { left: 8, right: 8, top: 10, textAlign: 'center' as const };
  return (
    <span
      style={{
        position: 'absolute',
        ...placed,
        fontWeight: 700,
        fontSize: 15,
        color: '#fff',
        lineHeight: 1.2,
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

/** The percentage, vertical track and done mark of a progress tile. */
export function TileProgress({
  progress,
  clock,
  doneOpacity,
  percentText,
  done,
}: {
  progress: number;
  clock: MotionValue<number>;
  doneOpacity: MotionValue<number>;
  percentText: string;
  done: boolean;
}) {
  const reveal = useTransform(clock, interval(0.1, 1));
  const fill = useTransform(reveal, (v) => v * progress);
  const fillRef = useStyleBinding<HTMLSpanElement>(fill, writeScaleY);
  return (
    <>
      <span
        data-testid="progress-text"
        style={{ position: 'absolute', top: 10, right: 24, fontWeight: 700, fontSize: 14 }}
      >
        {percentText}
      </span>
      <span
        style={{
          position: 'absolute',
          top: 10,
          bottom: 10,
          right: 10,
          width: 5,
          borderRadius: 3,
          background: 'rgba(255,255,255,0.5)',
          overflow: 'hidden',
        }}
      >
        <span
          ref={fillRef}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '100%',
            background: '#fff',
            borderRadius: 3,
            transformOrigin: '50% 100%',
          }}
        />
      </span>
      {done && <DoneMark opacity={doneOpacity} />}
    </>
  );
}

export function DoneMark({ opacity }: { opacity: MotionValue<number> }) {
  return (
    <img
      ref={useStyleBinding<HTMLImageElement>(opacity, writeOpacity)}
      data-testid="done-mark"
      src={getPlatform().assets.url('assets/images/ic_done.png')}
      alt=""
      style={{ position: 'absolute', top: 10, left: 10, width: 24, height: 24 }}
    />
  );
}
