/**
 * One collapsible theme section of the catalogue. Its 150 ms clock runs linearly from 0
 * (collapsed) to 1 (expanded); the grid's height follows the clock through the standard
 * easing curve while the arrow turns with the clock itself. A toggle during a running
 * animation reverses it from where it stands. The grid is built the first time the section
 * opens and kept from then on, so collapsed sections cost nothing.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import {
  animate,
  motion,
  useMotionValue,
  useTransform,
  type AnimationPlaybackControls,
} from 'motion/react';
import { mdiMenuDown } from '@mdi/js';
import { SignsController } from '../../reference/signs-controller';
import { MdiIcon } from '../../ui/page-scaffold';
import { standardEasing } from '../../ui/motion/curves';
import { CustomColors } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { SignSquareView } from './sign-square-view';
import { SignPicture } from './sign-picture';
import { ThemePracticeButton } from './theme-practice-button';
import { rem } from '../../ui/theme/text-size';

export const SECTION_ANIMATION_MS = 150;

export function SignsThemeExpandableView({ themeIndex }: { themeIndex: number }) {
  const [signs] = useState(() => new SignsController().getSignsByThemeIndex(themeIndex));
  const themeName = new SignsController().getSignThemeName(themeIndex);
  const [isExpanded, setExpanded] = useState(false);
  const gridId = useId();
  const [gridBuilt, setGridBuilt] = useState(false);
  const clock = useMotionValue(0);
  const fullHeight = useMotionValue(0);
  const animation = useRef<AnimationPlaybackControls | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const height = useTransform(() => standardEasing(clock.get()) * fullHeight.get());
  const arrowTurn = useTransform(clock, (v) => v * 180);

  // Tile colours are those of the theme when the section was created.
  const [tileColor] = useState(() => CustomColors.blackWhite);
  const grid = useMemo(
    () =>
      gridBuilt ? (
        <div
          ref={gridRef}
          className={LayoutClass.signGrid}
          style={{ display: 'grid', gap: 8, padding: 8 }}
        >
          <ThemePracticeButton themeIndex={themeIndex} />
          {signs.map((sign) => (
            <SignSquareView key={sign.id} sign={sign} backgroundColor={tileColor} />
          ))}
        </div>
      ) : null,
    [gridBuilt, signs, tileColor, themeIndex],
  );

  useLayoutEffect(() => {
    const element = gridRef.current;
    if (!element) return undefined;
    const measure = () => fullHeight.set(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid, fullHeight]);

  const expandOnChanged = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) setGridBuilt(true);
    const target = next ? 1 : 0;
    animation.current?.stop();
    const remaining = Math.abs(target - clock.get());
    animation.current = animate(clock, target, {
      duration: (SECTION_ANIMATION_MS / 1000) * remaining,
      ease: 'linear',
    });
  };

  const first = signs[0];
  return (
    <section
      data-testid={`theme-section-${themeIndex}`}
      data-expanded={isExpanded}
      style={{ background: CustomColors.subsidiary4, borderRadius: 8, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={expandOnChanged}
        aria-expanded={isExpanded}
        aria-controls={gridId}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          padding: '8px 12px',
          textAlign: 'left',
        }}
      >
        <span style={{ width: 50, height: 50, flexShrink: 0 }}>
          {first && <SignPicture image={first.image} width={50} height={50} eager />}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'break-word',
            fontSize: rem(14),
            color: CustomColors.text,
          }}
        >
          {themeName}
        </span>
        <motion.span style={{ rotate: arrowTurn, display: 'flex', color: CustomColors.text }}>
          <MdiIcon path={mdiMenuDown} />
        </motion.span>
      </ButtonBase>
      {/* A closed section's tiles are out of the focus order and the accessibility tree. */}
      <motion.div
        id={gridId}
        inert={!isExpanded}
        aria-hidden={!isExpanded}
        style={{ height, overflow: 'hidden' }}
        data-testid={`theme-grid-${themeIndex}`}
      >
        {grid}
      </motion.div>
    </section>
  );
}
