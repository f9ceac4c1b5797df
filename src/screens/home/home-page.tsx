/**
 * The main menu: five tiles with the user's progress, the language button and the side
 * menu. Tiles grow in one after another on a 750 ms clock; the done marks fade in after it.
 */
import { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useMotionValue } from 'motion/react';
import { mdiMenu } from '@mdi/js';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { LocalizationController } from '../../localization/localization-controller';
import { useWillPop } from '../../ui/navigation';
import { showExitDialog } from '../../ui/dialogs';
import { MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { tween } from '../../ui/motion/tween';
import { useViewState } from '../../ui/use-view-state';
import {
  loadDrawer,
  openLanguageDialog,
  openSigns,
  openTest,
  openTickets,
  prefetchScreens,
} from '../screen-loader';
import { HomePageState } from './home-page-state';
import { DoneMark, HomeTile, TileLabel, TileProgress } from './home-tile';
import { isDone, progressPercentText } from './home-texts';

export const HOME_OPENING_MS = 750;
const DONE_FADE_MS = 250;
const GAP = 10;

const HomeDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.HomeDrawer })));

const TILE_COLORS = {
  tickets: '#4CAF50',
  signs: '#4380E6',
  challenge: '#9C27B0',
  test: '#0094C5',
  mistakes: '#DE8300',
} as const;

/** Opaque in the light theme, alpha 89 of 255 in the dark one. */
function tileColor(hex: string): string {
  if (DataControllerHelper.getTheme() !== 'dark') return hex;
  return `${hex}59`;
}

export function HomePage() {
  const [state] = useState(
    () =>
      new HomePageState({
        openTickets: () => void openTickets(),
        openSigns: () => void openSigns(),
        openTest: (page) => void openTest(page.mode, page.ticket),
        showExitDialog: () => showExitDialog('exit_message', () => true),
      }),
  );
  useViewState(state);
  useWillPop(() => state.onWillPop());
  // The drawer is drawn from its first opening on, so that it can slide closed again.
  const [drawerUsed, setDrawerUsed] = useState(false);
  if (state.isDrawerOpen && !drawerUsed) setDrawerUsed(true);

  const clock = useMotionValue(0);
  const doneOpacity = useMotionValue(state.doneOpacity);
  useEffect(() => {
    state.activate();
    state.initState();
    const opening = tween(clock, 1, HOME_OPENING_MS);
    let fade: { stop: () => void } | undefined;
    let prefetch: ReturnType<typeof setTimeout> | undefined;
    void opening.finished.then(() => {
      state.updateStatesForDoneVariables();
      fade = tween(doneOpacity, state.doneOpacity, DONE_FADE_MS);
      // After the done marks' 250 ms fade, so fetching code costs no animation frames.
      prefetch = setTimeout(prefetchScreens, DONE_FADE_MS + 150);
    });
    return () => {
      opening.stop();
      fade?.stop();
      clearTimeout(prefetch);
      state.dispose();
    };
  }, [clock, doneOpacity, state]);

  const columnRef = useRef<HTMLDivElement>(null);
  // The app's column is at most 480 wide; starting from it spares a second render.
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 480));
  useLayoutEffect(() => {
    const element = columnRef.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const texts = new LocalizationController();
  state.updateLeaderboardComponents();
  const mistakes = state.mistakesCount;
  const square = Math.max(0, (width - 30) / 2);
  const wide = Math.max(0, width - 20);
  const languages = texts.getSupportedLanguages();

  return (
    <>
      <PageScaffold
        title={texts.getString('app_name')}
        leading={
          <IconButton
            edge="start"
            color="inherit"
            aria-label="menu"
            data-testid="drawer-button"
            onClick={() => state.openDrawer()}
            sx={{ mr: 1 }}
          >
            <MdiIcon path={mdiMenu} />
          </IconButton>
        }
        actions={
          languages.length > 1 ? (
            <Button
              color="inherit"
              data-testid="language-button"
              onClick={() => void openLanguageDialog()}
              sx={{ fontSize: 14, fontWeight: 700, minWidth: 48 }}
            >
              {DataControllerHelper.getLocale().code.toUpperCase()}
            </Button>
          ) : null
        }
      >
        <div
          ref={columnRef}
          data-testid="home-page"
          style={{
            height: '100%',
            overflowY: 'auto',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: GAP, padding: GAP }}>
            <div style={{ display: 'flex', gap: GAP }}>
              <HomeTile
                testId="tile-tickets"
                width={square}
                height={square}
                color={tileColor(TILE_COLORS.tickets)}
                clock={clock}
                scaleInterval={[0, 1 / 3]}
                picture="ic_ticket"
                onClick={() => state.ticketsButtonPressed()}
              >
                <TileProgress
                  progress={state.ticketsProgress}
                  clock={clock}
                  doneOpacity={doneOpacity}
                  percentText={progressPercentText(state.ticketsProgress)}
                  done={isDone(state.ticketsProgress)}
                />
                <TileLabel text={texts.getString('tickets')} position="bottomLeft" />
              </HomeTile>
              <HomeTile
                testId="tile-signs"
                width={square}
                height={square}
                color={tileColor(TILE_COLORS.signs)}
                clock={clock}
                scaleInterval={[1 / 15, 0.4]}
                picture="ic_info"
                onClick={() => state.topRightItemClicked()}
              >
                <TileLabel text={texts.getString('signs')} position="bottomLeft" />
              </HomeTile>
            </div>
            <HomeTile
              testId="tile-challenge"
              width={wide}
              height={square}
              color={tileColor(TILE_COLORS.challenge)}
              clock={clock}
              scaleInterval={[2 / 15, 7 / 15]}
              picture="ic_trophy"
            >
              <TileLabel text={texts.getString('challenge')} position="topCentre" />
              <div
                style={{
                  position: 'absolute',
                  top: '50%',
                  left: 10,
                  right: 10,
                  display: 'flex',
                  justifyContent: 'space-between',
                  transform: 'translateY(-50%)',
                }}
              >
                <ChallengeButton
                  testId="leaderboard-button"
                  label={texts.getString('result_table')}
                  onClick={() => state.leaderboardsButtonClicked()}
                />
                <ChallengeButton
                  testId="challenge-button"
                  label={texts.getString('participate_in_challenge')}
                  onClick={() => void state.challengeButtonClicked()}
                />
              </div>
              <div
                style={{ position: 'absolute', left: 8, right: 8, bottom: 10, textAlign: 'center' }}
              >
                <div
                  data-testid="challenge-rank"
                  style={{
                    color: '#607D8B',
                    fontWeight: 700,
                    fontSize: 22,
                    textShadow: '0 0 2px rgba(255,255,255,0.6)',
                  }}
                >
                  {state.rankText}
                </div>
                <div
                  data-testid="challenge-record"
                  style={{ color: '#fff', fontWeight: 700, fontSize: 13 }}
                >
                  {state.recordText.toUpperCase()}
                </div>
              </div>
            </HomeTile>
            <HomeTile
              testId="tile-test"
              width={wide}
              height={square}
              color={tileColor(TILE_COLORS.test)}
              clock={clock}
              scaleInterval={[0.2, 8 / 15]}
              picture="ic_flag"
              onClick={() => state.testButtonPressed()}
            >
              <TileProgress
                progress={state.examProgress}
                clock={clock}
                doneOpacity={doneOpacity}
                percentText={progressPercentText(state.examProgress)}
                done={isDone(state.examProgress)}
              />
              <TileLabel text={texts.getString('test')} position="bottomLeft" />
            </HomeTile>
            <HomeTile
              testId="tile-mistakes"
              width={square}
              height={square}
              color={tileColor(TILE_COLORS.mistakes)}
              clock={clock}
              scaleInterval={[4 / 15, 0.6]}
              picture="ic_mistake"
              onClick={() => state.workOnMistakesClicked()}
            >
              {mistakes === 0 ? (
                <DoneMark opacity={doneOpacity} />
              ) : (
                <span
                  data-testid="mistakes-count"
                  style={{
                    position: 'absolute',
                    top: 8,
                    right: 8,
                    minWidth: 28,
                    height: 28,
                    padding: '0 4px',
                    boxSizing: 'border-box',
                    borderRadius: 14,
                    border: '2px solid #fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontWeight: 700,
                    fontSize: 13,
                  }}
                >
                  {mistakes}
                </span>
              )}
              <TileLabel text={texts.getString('work_on_exceptions')} position="bottomLeft" />
            </HomeTile>
          </div>
        </div>
      </PageScaffold>
      {drawerUsed && (
        <Suspense fallback={null}>
          <HomeDrawer open={state.isDrawerOpen} onClose={() => state.closeDrawer()} />
        </Suspense>
      )}
    </>
  );
}

function ChallengeButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <Button
      data-testid={testId}
      onClick={onClick}
      sx={{
        backgroundColor: '#4CAF50',
        color: '#fff',
        border: '1px solid #fff',
        fontWeight: 700,
        fontSize: 12,
        maxWidth: '46%',
        lineHeight: 1.2,
        '&:hover': { backgroundColor: '#43A047' },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );
}
