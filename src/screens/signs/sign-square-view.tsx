/**
 * A sign tile: the full name above the picture; opens the sign's detail. Square, and taller
 * where a long name (up to some 90 characters) needs the room: the name is never cut.
 *
 * A plain button with the static rules of sign-tiles.css: a theme's grid of a hundred tiles
 * is built in a few milliseconds, with no style objects to resolve and no ripple per tile.
 */
import { memo } from 'react';
import type { Sign } from '../../model/sign';
import { signImagePath } from '../../model/sign';
import { getPlatform } from '../../platform/registry';
import { CustomColors } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { openSignDetail, useSignTileMark } from './open-sign-detail';
import './sign-tiles.css';

export interface SignSquareViewProps {
  sign: Sign;
  backgroundColor: string;
}

export const SignSquareView = memo(function SignSquareView({
  sign,
  backgroundColor,
}: SignSquareViewProps) {
  const name = sign.getFullName();
  // The tile whose sign shows beside the catalogue carries its mark's class beside its own.
  const { className: markClass, ...mark }: { className?: string; 'aria-current'?: boolean } =
    useSignTileMark(sign.id);
  return (
    <button
      type="button"
      {...mark}
      className={markClass === undefined ? 'lv-sign-tile' : `lv-sign-tile ${markClass}`}
      data-testid={`sign-tile-${sign.id}`}
      onClick={() => openSignDetail(sign)}
      style={{ backgroundColor, color: CustomColors.text }}
    >
      {/* The picture's text alternative names the tile; the caption is not read twice. */}
      <span className="lv-sign-tile-name" aria-hidden="true">
        {name}
      </span>
      <span className="lv-sign-tile-body">
        <span className={`lv-sign-tile-frame ${LayoutClass.signTilePicture}`}>
          <img
            src={getPlatform().assets.url(signImagePath(sign.image))}
            alt={name}
            draggable={false}
            // Loaded as the tile is built, not as it scrolls in: the pictures are small local
            // files, and a lazy one costs the scrolling frames an observer, a load and a layout.
            loading="eager"
            decoding="async"
          />
        </span>
      </span>
    </button>
  );
});
