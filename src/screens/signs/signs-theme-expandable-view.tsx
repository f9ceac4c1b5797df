/**
 * One collapsible theme section of the catalogue. Its 150 ms clock runs linearly from 0
 * (collapsed) to 1 (expanded); the grid's height follows the clock through the standard
 * easing curve while the arrow turns with the clock itself. A toggle during a running
 * animation reverses it from where it stands.
 *
 * Opening costs one short task on a slow phone: the tiles are built the first time the
 * section opens, a screenful in the tap and the rest a few frames later (and kept from then
 * on, so collapsed sections cost nothing), and the height is a fraction of the content's own
 * (a grid row of so many `fr`), so nothing is measured.
 */
import { memo, useId, useRef, useState } from 'react';
import {
  animate,
  motion,
  useMotionValue,
  useTransform,
  type AnimationPlaybackControls,
} from 'motion/react';
import { mdiMenuDown } from '@mdi/js';
import type { Sign } from '../../model/sign';
import { SignsController } from '../../reference/signs-controller';
import { MdiIcon } from '../../ui/page-scaffold';
import { standardEasing } from '../../ui/motion/curves';
import { CustomColors } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { SignSquareView } from './sign-square-view';
import { SignPicture } from './sign-picture';
import { ThemePracticeButton } from './theme-practice-button';
import { useIncrementalCount } from './use-incremental-count';
import './sign-tiles.css';

/**
 * Tiles built in the opening tap, then added per frame. The first frames of the opening show
 * only the top of the grid, so a few rows in the tap are enough and the rest come unseen.
 */
export const FIRST_TILES = 8;
export const MORE_TILES = 16;

export const SECTION_ANIMATION_MS = 150;

export function SignsThemeExpandableView({ themeIndex }: { themeIndex: number }) {
  const [signs] = useState(() => new SignsController().getSignsByThemeIndex(themeIndex));
  const themeName = new SignsController().getSignThemeName(themeIndex);
  const [isExpanded, setExpanded] = useState(false);
  const gridId = useId();
  const [opened, setOpened] = useState(false);
  const clock = useMotionValue(0);
  const animation = useRef<AnimationPlaybackControls | null>(null);
  const rows = useTransform(() => `${standardEasing(clock.get())}fr`);
  const arrowTurn = useTransform(clock, (v) => v * 180);

  // Tile colours are those of the theme when the section was created.
  const [tileColor] = useState(() => CustomColors.blackWhite);

  const expandOnChanged = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) setOpened(true);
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
      <button
        type="button"
        className="lv-sign-section-header"
        onClick={expandOnChanged}
        aria-expanded={isExpanded}
        aria-controls={gridId}
        style={{ color: CustomColors.text }}
      >
        <span style={{ width: 50, height: 50, flexShrink: 0 }}>
          {first && <SignPicture image={first.image} width={50} height={50} eager />}
        </span>
        <span className="lv-sign-section-name">{themeName}</span>
        <motion.span style={{ rotate: arrowTurn, display: 'flex' }}>
          <MdiIcon path={mdiMenuDown} />
        </motion.span>
      </button>
      {/* A closed section's tiles are out of the focus order and the accessibility tree. */}
      <motion.div
        id={gridId}
        inert={!isExpanded}
        aria-hidden={!isExpanded}
        className="lv-sign-section-reveal"
        style={{ gridTemplateRows: rows }}
        data-testid={`theme-grid-${themeIndex}`}
      >
        <div>
          {opened ? (
            <SectionGrid themeIndex={themeIndex} signs={signs} tileColor={tileColor} />
          ) : null}
        </div>
      </motion.div>
    </section>
  );
}

/** The practice button and the theme's tiles, a screenful at once and the rest after it. */
const SectionGrid = memo(function SectionGrid({
  themeIndex,
  signs,
  tileColor,
}: {
  themeIndex: number;
  signs: readonly Sign[];
  tileColor: string;
}) {
  const count = useIncrementalCount(signs, FIRST_TILES, MORE_TILES);
  return (
    <div
      className={`lv-sign-section-grid ${LayoutClass.signGrid}`}
      data-complete={count >= signs.length}
    >
      <ThemePracticeButton themeIndex={themeIndex} />
      {signs.slice(0, count).map((sign) => (
        <SignSquareView key={sign.id} sign={sign} backgroundColor={tileColor} />
      ))}
    </div>
  );
});
