/**
 * One sign in full: number and name, picture and description under its theme's name. The
 * buttons and horizontal swipes walk the whole catalogue, replacing this screen each step so
 * one back action returns to where the walk began. `SignDetailView` is the same content for
 * the pane beside the catalogue in a wide window.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import type { Sign } from '../../model/sign';
import { LocalizationController } from '../../localization/localization-controller';
import { CustomPageRoute, RouteNames, useNavigator } from '../../ui/navigation';
import { PageScaffold } from '../../ui/page-scaffold';
import { SwipeDetector } from '../../ui/gestures';
import { CustomColors } from '../../ui/theme';
import { SignPicture } from './sign-picture';
import { LinkedText } from '../linked-text';
import { SignDetailPageState } from './sign-detail-page-state';
import { rem } from '../../ui/theme/text-size';
import { LayoutClass } from '../../ui/layout';

export function SignDetailPage({ sign }: { sign: Sign }) {
  const navigator = useNavigator();
  const [state] = useState(
    () =>
      new SignDetailPageState(sign, (next) => {
        void navigator.pushReplacement(
          new CustomPageRoute(() => <SignDetailPage sign={next} />, {
            name: RouteNames.signDetail,
          }),
        );
      }),
  );
  return (
    // The full height, so the description takes what is left and the buttons stay at the bottom.
    <SwipeDetector
      onSwipeLeft={state.onSwipeLeft}
      onSwipeRight={state.onSwipeRight}
      style={{ height: '100%' }}
    >
      <PageScaffold title={state.themeName}>
        <SignDetailContent
          state={state}
          onOpen={(named) =>
            void navigator.push(
              new CustomPageRoute(() => <SignDetailPage sign={named} />, {
                name: RouteNames.signDetail,
              }),
            )
          }
        />
      </PageScaffold>
    </SwipeDetector>
  );
}

/**
 * A sign's detail inside another screen (the catalogue's pane): its theme's name heads it,
 * the walk and sign numbers of the description call back rather than opening screens.
 */
export function SignDetailView({
  sign,
  onReplace,
  onOpen,
}: {
  sign: Sign;
  /** The previous or next sign of the catalogue, shown instead. */
  onReplace: (sign: Sign) => void;
  /** A sign named in the description. */
  onOpen: (sign: Sign) => void;
}) {
  // A new state per sign: the neighbours are those of the sign shown.
  const state = useMemo(() => new SignDetailPageState(sign, onReplace), [sign, onReplace]);
  return (
    <SwipeDetector
      onSwipeLeft={state.onSwipeLeft}
      onSwipeRight={state.onSwipeRight}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="sign-detail-theme"
        style={{
          padding: '12px 16px 0',
          fontSize: rem(14),
          color: CustomColors.text,
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        {state.themeName}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SignDetailContent state={state} onOpen={onOpen} />
      </div>
    </SwipeDetector>
  );
}

function SignDetailContent({
  state,
  onOpen,
}: {
  state: SignDetailPageState;
  onOpen: (sign: Sign) => void;
}) {
  const sign = state.sign;
  const texts = new LocalizationController();
  // Labels in their own case, on one line at 320 px in both languages; the row grows rather
  // than clipping when the text is scaled up.
  const buttonSx = {
    flex: 1,
    minWidth: 0,
    minHeight: 55,
    padding: '4px 2px',
    fontSize: rem(16),
    fontWeight: 400,
    lineHeight: 1.2,
    letterSpacing: 'normal',
    textTransform: 'none',
    color: CustomColors.text,
    borderColor: CustomColors.text,
    backgroundColor: 'transparent',
  } as const;
  const pictureBox: CSSProperties = {
    display: 'flex',
    justifyContent: 'center',
    margin: '12px 0',
    flexShrink: 0,
  };

  return (
    <div
      data-testid="sign-detail"
      data-sign-id={sign.id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '12px 8px',
        boxSizing: 'border-box',
      }}
    >
      <h2
        data-testid="sign-name"
        style={{
          margin: 0,
          padding: '0 8px',
          fontSize: rem(21),
          fontWeight: 700,
          textAlign: 'center',
          color: CustomColors.text,
          flexShrink: 0,
        }}
      >
        {sign.getFullName()}
      </h2>
      {/* 189 px tall on a phone; the wide layout gives it more. */}
      <div className={LayoutClass.signDetailPicture} style={pictureBox}>
        <SignPicture image={sign.image} height="100%" eager alt={sign.getFullName()} />
      </div>
      <div
        data-testid="sign-description"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 8px',
          fontSize: rem(14),
          lineHeight: 1.45,
          color: CustomColors.text,
          whiteSpace: 'pre-line',
        }}
      >
        <LinkedText text={sign.description} self={sign} onOpen={onOpen} />
      </div>
      <div
        data-testid="sign-walk"
        style={{ display: 'flex', gap: 8, minHeight: 55, marginTop: 12, flexShrink: 0 }}
      >
        {state.prevSign && (
          <Button
            variant="outlined"
            data-testid="prev-sign"
            sx={buttonSx}
            onClick={() => state.showPrevSign()}
          >
            {texts.getString('prev_sign')}
          </Button>
        )}
        {state.nextSign && (
          <Button
            variant="outlined"
            data-testid="next-sign"
            sx={buttonSx}
            onClick={() => state.showNextSign()}
          >
            {texts.getString('next_sign')}
          </Button>
        )}
      </div>
    </div>
  );
}
