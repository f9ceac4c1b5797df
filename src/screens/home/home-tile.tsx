/**
 * A rounded home tile scaled by its own slice of the opening clock. Its marks, picture and
 * label are laid out in a column, so a tile is as tall as its size and grows when the
 * system text size asks for more room, rather than letting texts overlap.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { NumberValue } from '../../ui/motion/animated-value';
import { useDerived } from '../../ui/motion/use-derived';
import { interval } from '../../ui/motion/curves';
import {
  useStyleBinding,
  writeOpacity,
  writeScale,
  writeScaleY,
} from '../../ui/motion/use-style-binding';
import { getPlatform } from '../../platform/registry';
import { rem } from '../../ui/theme/text-size';
import { useWholeWords } from './whole-words';

export interface HomeTileProps {
  testId: string;
  width: number;
  /** The tile's height at the normal text size. */
  height: number;
  color: string;
  clock: NumberValue;
  /** The part of the 750 ms clock over which the tile grows from 0 to 1. */
  scaleInterval: readonly [number, number];
  /** The centred picture; a tile that lays out its own content leaves it out. */
  picture?: string;
  /** The row above the picture: done mark at the left, percentage or count at the right. */
  top?: ReactNode;
  /** The label below the picture, upper-cased. */
  label?: string;
  onClick?: () => void;
  /** Drawn over the tile (the progress track), or the whole content of a tile without a picture. */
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
  top,
  label,
  onClick,
  children,
}: HomeTileProps) {
  const scale = useDerived(clock, interval(scaleInterval[0], scaleInterval[1]));
  const tileRef = useStyleBinding<HTMLDivElement>(scale, writeScale);
  const content = picture ? (
    <>
      <span
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          minHeight: 24,
          gap: 8,
        }}
      >
        {top}
      </span>
      <TilePicture picture={picture} size={height * 0.36} centred />
      {label && <TileLabel text={label} />}
      {children}
    </>
  ) : (
    children
  );
  const box = {
    position: 'relative' as const,
    width,
    minHeight: height,
    height: '100%',
    boxSizing: 'border-box' as const,
    padding: picture ? '10px 24px 10px 12px' : 0,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'left' as const,
    borderRadius: '10px',
    backgroundColor: color,
    overflow: 'hidden',
    color: '#fff',
  };
  return (
    // Its own compositor layer: the scale-in then changes no pixels, only the layer's transform.
    <div
      ref={tileRef}
      data-testid={testId}
      style={{
        width,
        minHeight: height,
        flexShrink: 0,
        willChange: 'transform',
        contain: 'layout paint',
      }}
    >
      {onClick ? (
        <ButtonBase onClick={onClick} sx={box}>
          {content}
        </ButtonBase>
      ) : (
        <div style={box}>{content}</div>
      )}
    </div>
  );
}

/** A tile's picture in the flow of the tile; `centred` gives it the free space around it. */
export function TilePicture({
  picture,
  size,
  testId,
  centred,
}: {
  picture: string;
  size: number;
  testId?: string;
  centred?: boolean;
}) {
  return (
    <img
      data-testid={testId}
      src={getPlatform().assets.url(`assets/images/${picture}.png`)}
      alt=""
      draggable={false}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        pointerEvents: 'none',
        margin: centred ? 'auto' : undefined,
        padding: centred ? '4px 0' : undefined,
        boxSizing: 'content-box',
      }}
    />
  );
}

const LABEL_SIZE = rem(19);

/** The white label of a tile, upper-cased; large, so it reads on the lighter tile colours. */
function TileLabel({ text }: { text: string }) {
  const ref = useWholeWords<HTMLSpanElement>(text, LABEL_SIZE);
  return (
    <span
      ref={ref}
      data-testid="tile-label"
      style={{
        fontWeight: 700,
        fontSize: LABEL_SIZE,
        color: '#fff',
        lineHeight: 1.2,
        hyphens: 'auto',
        overflowWrap: 'normal',
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

/**
 * The percentage of a progress tile, at the right of its top row, with what it counts
 * beneath it where the tile's label does not say (as large and bold, so it reads on the
 * tile's colour).
 */
export function TilePercent({ text, caption }: { text: string; caption?: string }) {
  return (
    <span
      style={{
        marginLeft: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        textAlign: 'right',
        fontWeight: 700,
        fontSize: rem(19),
        lineHeight: 1.2,
      }}
    >
      <span data-testid="progress-text">{text}</span>
      {caption && <span data-testid="progress-caption">{caption}</span>}
    </span>
  );
}

const reveal = interval(0.1, 1);

/** The vertical track of a progress tile along its right edge, revealed by the clock. */
export function TileProgressTrack({ progress, clock }: { progress: number; clock: NumberValue }) {
  const fill = useDerived(clock, (t) => reveal(t) * progress);
  const fillRef = useStyleBinding<HTMLSpanElement>(fill, writeScaleY);
  return (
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
  );
}

export function DoneMark({ opacity }: { opacity: NumberValue }) {
  const markRef = useStyleBinding<HTMLImageElement>(opacity, writeOpacity);
  return (
    <img
      ref={markRef}
      data-testid="done-mark"
      src={getPlatform().assets.url('assets/images/ic_done.png')}
      alt=""
      style={{ width: 24, height: 24, flexShrink: 0 }}
    />
  );
}
