/**
 * The main menu: five tiles with the user's progress, the language button and the side
 * menu. Tiles grow in one after another on a 750 ms clock; the done marks fade in after it.
 */
import {
  Activity,
  Suspense,
  lazy,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { mdiMenu } from '@mdi/js';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { LocalizationController } from '../../localization/localization-controller';
import { screenRequests, useWillPop } from '../../ui/navigation';
import { loadDialogs } from '../../ui/dialogs/dialogs-loader';
import { BarIconButton, MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { BUTTON_TEXT } from '../../ui/button-text';
import { tween } from '../../ui/motion/tween';
import { useAnimatedValue } from '../../ui/motion/animated-value';
import { useViewState } from '../../ui/use-view-state';
import { cssTileColor, GREEN_BUTTON, GREEN_BUTTON_HOVER, PALETTE } from '../../ui/theme';
import { HomePageState, type HomeDrawerState } from './home-page-state';
import { DoneMark, HomeTile, TilePercent, TilePicture, TileProgressTrack } from './home-tile';
import { useWholeWords } from './whole-words';
import { isDone, progressPercentText } from './home-texts';
import { formatNumber } from '../../localization/number-format';
import { rem } from '../../ui/theme/text-size';

export const HOME_OPENING_MS = 750;
const DONE_FADE_MS = 250;
const GAP = 10;
const TITLE_SIZE = rem(19);

const HomeDrawer = lazy(() =>
  screenRequests.current.loadDrawer().then((component) => ({ default: component })),
);

// White labels on these reach at least 3:1 at their large size: green and orange are a
// shade darker than material green and the chosen-option orange (2.8:1 and 2.9:1 on white).
const TILE_COLORS = {
  tickets: '#388E3C',
  signs: '#4380E6',
  challenge: '#9C27B0',
  test: '#0094C5',
  mistakes: '#C77600',
} as const;

/** Opaque in the light theme, alpha 89 of 255 in the dark one, from the stylesheet. */
const tileColor = cssTileColor;

/**
 * Asks about a stored unfinished run once the page is shown: a tab opened in the background
 * (another tab of the app may be running that very test) asks only when it comes to the front.
 */
function offerUnfinishedRunWhenShown(state: HomePageState): void {
  const ask = () => {
    if (state.takeUnfinishedRunOffer()) void screenRequests.current.offerUnfinishedRun();
  };
  if (document.visibilityState !== 'hidden') {
    ask();
    return;
  }
  const shown = () => {
    if (document.visibilityState === 'hidden') return;
    document.removeEventListener('visibilitychange', shown);
    ask();
  };
  document.addEventListener('visibilitychange', shown);
}

export function HomePage() {
  const [state] = useState(
    () =>
      new HomePageState({
        openTickets: () => void screenRequests.current.openTickets(),
        openSigns: () => void screenRequests.current.openSigns(),
        openTest: (page) => void screenRequests.current.openTest(page.mode, page.ticket),
        // The dialog's code comes with the prefetch after the opening; a back key before it
        // waits for it, and one whose code cannot arrive leaves the app open.
        showExitDialog: () =>
          loadDialogs().then(
            ({ showExitDialog }) => showExitDialog('exit_message', () => true),
            () => undefined,
          ),
      }),
  );
  useViewState(state);
  useWillPop(() => state.onWillPop());

  const clock = useAnimatedValue(0);
  const doneOpacity = useAnimatedValue(state.doneOpacity);
  useEffect(() => {
    state.activate();
    state.initState();
    const opening = tween(clock, 1, HOME_OPENING_MS);
    let fade: { stop: () => void } | undefined;
    let prefetch: ReturnType<typeof setTimeout> | undefined;
    void opening.finished.then(() => {
      offerUnfinishedRunWhenShown(state);
      state.updateStatesForDoneVariables();
      fade = tween(doneOpacity, state.doneOpacity, DONE_FADE_MS);
      // After the done marks' 250 ms fade, so fetching code costs no animation frames.
      prefetch = setTimeout(() => {
        screenRequests.current.prefetchScreens();
        state.readReadiness();
      }, DONE_FADE_MS + 150);
    });
    return () => {
      opening.stop();
      fade?.stop();
      clearTimeout(prefetch);
      state.dispose();
    };
  }, [clock, doneOpacity, state]);

  const columnRef = useRef<HTMLDivElement>(null);
  // The app's column is at most 480 wide: starting from it, the first frame needs no layout
  // read, and the column's own width follows from the resize observer, which reports it after
  // a layout the browser does anyway (a hidden column, drawn ahead, reports nothing).
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 480));
  useLayoutEffect(() => {
    const element = columnRef.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.contentRect.width ?? 0;
      if (measured > 0) setWidth(measured);
    });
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
        fitTitle
        leading={
          <BarIconButton
            aria-label={texts.getString('menu')}
            data-testid="drawer-button"
            onClick={() => state.openDrawer()}
          >
            <MdiIcon path={mdiMenu} />
          </BarIconButton>
        }
        actions={
          languages.length > 1 ? (
            <ButtonBase
              data-testid="language-button"
              aria-label={texts.format(
                'language_current',
                DataControllerHelper.getLocale().code.toUpperCase(),
              )}
              onClick={() => void screenRequests.current.openLanguageDialog()}
              sx={{
                ...BUTTON_TEXT,
                padding: '6px 8px',
                fontSize: rem(14),
                fontWeight: 700,
                minWidth: 48,
                '&:hover': { backgroundColor: 'rgba(255,255,255,0.08)' },
              }}
            >
              {DataControllerHelper.getLocale().code.toUpperCase()}
            </ButtonBase>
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
                label={texts.getString('tickets')}
                top={
                  <>
                    {isDone(state.ticketsProgress) && <DoneMark opacity={doneOpacity} />}
                    <TilePercent text={progressPercentText(state.ticketsProgress)} />
                  </>
                }
                onClick={() => state.ticketsButtonPressed()}
              >
                <TileProgressTrack progress={state.ticketsProgress} clock={clock} />
              </HomeTile>
              <HomeTile
                testId="tile-signs"
                width={square}
                height={square}
                color={tileColor(TILE_COLORS.signs)}
                clock={clock}
                scaleInterval={[1 / 15, 0.4]}
                picture="ic_info"
                label={texts.getString('signs')}
                onClick={() => state.topRightItemClicked()}
              />
            </div>
            <HomeTile
              testId="tile-challenge"
              width={wide}
              height={square}
              color={tileColor(TILE_COLORS.challenge)}
              clock={clock}
              scaleInterval={[2 / 15, 7 / 15]}
            >
              <ChallengeTileContent
                pictureSize={Math.round(square * 0.36)}
                title={texts.getString('challenge')}
                rankText={state.showsRank ? state.rankText : undefined}
                rankName={state.rankName}
                recordText={state.recordText.toUpperCase()}
                leaderboardLabel={texts.getString('result_table')}
                challengeLabel={texts.getString('participate_in_challenge')}
                onLeaderboard={() => state.leaderboardsButtonClicked()}
                onChallenge={() => void state.challengeButtonClicked()}
              />
            </HomeTile>
            <HomeTile
              testId="tile-test"
              width={wide}
              height={square}
              color={tileColor(TILE_COLORS.test)}
              clock={clock}
              scaleInterval={[0.2, 8 / 15]}
              picture="ic_flag"
              label={texts.getString('test')}
              top={
                <>
                  {isDone(state.examProgress) && <DoneMark opacity={doneOpacity} />}
                  <TilePercent
                    text={progressPercentText(state.examProgress)}
                    caption={texts.getString('exam_progress')}
                  />
                  {state.readinessText !== '' && (
                    <span
                      data-testid="home-readiness"
                      style={{ display: 'block', fontSize: 12, fontWeight: 600 }}
                    >
                      {state.readinessText}
                    </span>
                  )}
                </>
              }
              onClick={() => state.testButtonPressed()}
            >
              <TileProgressTrack progress={state.examProgress} clock={clock} />
            </HomeTile>
            <HomeTile
              testId="tile-mistakes"
              width={square}
              height={square}
              color={tileColor(TILE_COLORS.mistakes)}
              clock={clock}
              scaleInterval={[4 / 15, 0.6]}
              picture="ic_mistake"
              label={texts.getString('work_on_exceptions')}
              top={
                mistakes === 0 ? (
                  <DoneMark opacity={doneOpacity} />
                ) : (
                  <span
                    data-testid="mistakes-count"
                    style={{
                      marginLeft: 'auto',
                      marginRight: -16,
                      minWidth: 34,
                      minHeight: 34,
                      padding: '0 5px',
                      boxSizing: 'border-box',
                      borderRadius: 17,
                      border: '2px solid #fff',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontWeight: 700,
                      fontSize: rem(19),
                    }}
                  >
                    {formatNumber(mistakes)}
                  </span>
                )
              }
              onClick={() => state.workOnMistakesClicked()}
            />
          </div>
        </div>
      </PageScaffold>
      <HomeDrawerHost drawer={state.drawer} />
    </>
  );
}

/** After the opening, its done marks and the prefetch that follows them. */
const DRAWER_PREPARE_AFTER_MS = HOME_OPENING_MS + DONE_FADE_MS + 600;
/** Time for the menu's drawing out of sight, done in slices at idle priority. */
const DRAWER_WARM_MS = 1000;

/** Runs `task` when the browser is idle (soon after `delayMs` where it cannot tell). */
function whenIdleAfter(delayMs: number, task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The side menu, drawn from its first opening on, so that it can slide closed again. It
 * follows the menu's own signal: the tap that opens or closes it redraws the menu, not the
 * home screen, and in slices after the tap rather than inside it. Before that, in idle time
 * after the opening, the menu is drawn once out of sight and dropped again: its code, its
 * styles and the toolkit's parts are then ready, while the first opening still draws the menu
 * afresh, with what it shows as it is then.
 */
function HomeDrawerHost({ drawer }: { drawer: HomeDrawerState }) {
  useViewState(drawer, { asTransition: true });
  const [used, setUsed] = useState(false);
  const [warming, setWarming] = useState<'no' | 'yes' | 'done'>('no');
  if (drawer.isOpen && !used) setUsed(true);
  useEffect(() => {
    if (used || warming === 'done') return undefined;
    if (warming === 'no')
      return whenIdleAfter(DRAWER_PREPARE_AFTER_MS, () => startTransition(() => setWarming('yes')));
    return whenIdleAfter(DRAWER_WARM_MS, () => setWarming('done'));
  }, [used, warming]);
  if (used)
    return (
      <Suspense fallback={null}>
        <HomeDrawer open={drawer.isOpen} onClose={drawer.close} />
      </Suspense>
    );
  if (warming !== 'yes') return null;
  return (
    <Activity mode="hidden">
      <Suspense fallback={null}>
        <HomeDrawer open onClose={drawer.close} />
      </Suspense>
    </Activity>
  );
}

/**
 * The challenge tile's content in three rows, so nothing overlaps at any width: the title;
 * the leaderboard button, the trophy and the challenge button side by side; the rank (on a
 * white chip, where blue grey reads at 5.4:1) above the record line.
 */
function ChallengeTileContent({
  pictureSize,
  title,
  rankText,
  rankName,
  recordText,
  leaderboardLabel,
  challengeLabel,
  onLeaderboard,
  onChallenge,
}: {
  pictureSize: number;
  title: string;
  /** Absent where there is no place among players to show. */
  rankText: string | undefined;
  rankName: string;
  recordText: string;
  leaderboardLabel: string;
  challengeLabel: string;
  onLeaderboard: () => void;
  onChallenge: () => void;
}) {
  // Its words kept whole at a large text size, as the other tiles' labels.
  const titleRef = useWholeWords<HTMLHeadingElement>(title, TITLE_SIZE);
  return (
    <div
      style={{
        flex: 1,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        gap: 4,
        textAlign: 'center',
      }}
    >
      <h2
        ref={titleRef}
        style={{ margin: 0, fontWeight: 700, fontSize: TITLE_SIZE, lineHeight: 1.2, color: '#fff' }}
      >
        {title.toUpperCase()}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 0 }}>
        <ChallengeButton
          testId="leaderboard-button"
          label={leaderboardLabel}
          onClick={onLeaderboard}
        />
        <TilePicture picture="ic_trophy" size={pictureSize} testId="challenge-trophy" />
        <ChallengeButton testId="challenge-button" label={challengeLabel} onClick={onChallenge} />
      </div>
      <div>
        {rankText !== undefined && (
          <span
            data-testid="challenge-rank"
            role="img"
            aria-label={rankName}
            style={{
              display: 'inline-block',
              padding: '0 10px',
              borderRadius: 12,
              background: '#FFFFFF',
              color: PALETTE.mainColor.light,
              fontWeight: 700,
              fontSize: rem(20),
              lineHeight: '26px',
            }}
          >
            {rankText}
          </span>
        )}
        <div
          data-testid="challenge-record"
          style={{ color: '#fff', fontWeight: 700, fontSize: rem(13), marginTop: 2 }}
        >
          {recordText}
        </div>
      </div>
    </div>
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
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        ...BUTTON_TEXT,
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        padding: '4px 6px',
        backgroundColor: GREEN_BUTTON,
        color: '#fff',
        border: '1px solid #fff',
        fontWeight: 700,
        fontSize: rem(12),
        lineHeight: 1.2,
        overflowWrap: 'anywhere',
        '&:hover': { backgroundColor: GREEN_BUTTON_HOVER },
      }}
    >
      {label.toUpperCase()}
    </ButtonBase>
  );
}
