/**
 * A sign tile: the full name above the picture; opens the sign's detail. Square, and taller
 * where a long name (up to some 90 characters) needs the room: the name is never cut.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Sign } from '../../model/sign';
import { CustomColors } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { SignPicture } from './sign-picture';
import { openSignDetail, useSignTileMark } from './open-sign-detail';
import { rem } from '../../ui/theme/text-size';

export interface SignSquareViewProps {
  sign: Sign;
  backgroundColor: string;
}

export const SignSquareView = memo(function SignSquareView({
  sign,
  backgroundColor,
}: SignSquareViewProps) {
  const mark = useSignTileMark(sign.id);
  return (
    <ButtonBase
      {...mark}
      data-testid={`sign-tile-${sign.id}`}
      onClick={() => openSignDetail(sign)}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        borderRadius: '8px',
        backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '6px',
        // Content may make the tile taller than square (the aspect ratio is then a minimum);
        // the ripple clips itself to the rounded corners.
        overflow: 'visible',
        // No content-visibility here: skipping off-screen tiles makes the main thread lay out
        // and paint each row as it scrolls in, which costs frames on a slow phone.
      }}
    >
      {/* The picture's text alternative names the tile; the caption is not read twice. */}
      <span
        aria-hidden="true"
        style={{
          fontSize: rem(12),
          lineHeight: 1.25,
          color: CustomColors.text,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          hyphens: 'auto',
          flexShrink: 0,
        }}
      >
        {sign.getFullName()}
      </span>
      <span
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          className={LayoutClass.signTilePicture}
          // As wide as the layout says, and no taller than the room a long name leaves.
          style={{ display: 'flex', alignItems: 'center', height: '100%', maxWidth: '100%' }}
        >
          <SignPicture image={sign.image} width="100%" alt={sign.getFullName()} />
        </span>
      </span>
    </ButtonBase>
  );
});
