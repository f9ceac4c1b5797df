/**
 * `TestBasePage`: the one question screen every kind of test runs on. A mode page passes its
 * `ModePage` (mode, ticket, title, exit message) and, when the mode has behaviour of its own,
 * the state class to run. The screen renders on discrete changes of its state only; the
 * question change (text sliding in, highlight moving, bar dipping, answers fading in) and
 * the selection effects run on motion values.
 */
import IconButton from '@mui/material/IconButton';
import { mdiBookmark, mdiBookmarkOutline } from '@mdi/js';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ModePage } from '../../engine/mode-page';
import { TestStateEnum } from '../../engine/test-state-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { QuestionPictures } from './answer-kinds/question-pictures';
import { questionPicturePaths } from '../../model/knowledge-question';
import { getPlatform } from '../../platform/registry';
import { SwipeDetector } from '../../ui/gestures';
import { useNavigator, useRoute, useWillPop, type NavigatorState } from '../../ui/navigation';
import { imagePreloader } from '../../ui/image-preloader';
import { MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { LayoutClass } from '../../ui/layout';
import { CustomColors, withAlpha } from '../../ui/theme';
import { AnswerOptionsContainer, RightAnswerEffect } from './answer-area';
import { BottomBar, ReviewBar } from './bottom-bar';
import { QuestionNumberStrip } from './question-number-strip';
import { TestBasePageState } from './test-base-page-state';
import { CHANGE_QUESTION_MS } from './test-screen-rules';
import { playAnswerArea, playBottomBar, playQuestionText } from './question-change-animation';
import { useScreenStateObject } from './use-screen-state';
import { useViewState } from '../../ui/use-view-state';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import { verdictText } from './verdict';
import { rem } from '../../ui/theme/text-size';

export interface TestBasePageProps<S extends TestBasePageState> {
  page: ModePage;
  createState?: (page: ModePage, navigator: NavigatorState) => S;
  /** The right-hand part of the title bar; the hard-question mark by default. */
  appBarActions?: (state: S) => ReactNode;
}

/**
 * The base title-bar action: a toggle that flags the shown question to practise later (the
 * list an earlier version kept as "hard" questions shows as flags).
 */
export function HardMark({ state }: { state: TestBasePageState }) {
  return <FlagButton flagged={state.isFlagged()} onToggle={state.toggleFlagAction} />;
}

/** Drawn again only when the flag changes, not at every change of the screen. */
const FlagButton = memo(function FlagButton({
  flagged,
  onToggle,
}: {
  flagged: boolean;
  onToggle: () => void;
}) {
  return (
    <IconButton
      data-testid="flag-button"
      aria-pressed={flagged}
      aria-label={new LocalizationController().getString('practise_later')}
      onClick={onToggle}
      sx={{ color: '#FFFFFF' }}
    >
      <MdiIcon path={flagged ? mdiBookmark : mdiBookmarkOutline} color="#FFFFFF" />
    </IconButton>
  );
});

/**
 * Reads the bottom inset the system reserves (the home indicator), 0 where there is none. The
 * observer reports it once the screen is laid out, before its first paint: reading it in the
 * commit would lay the whole new screen out inside the tap that opens it.
 */
function useSafeAreaBottom(state: TestBasePageState): RefObject<HTMLDivElement | null> {
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) state.setSafeAreaBottom(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  return probe;
}

function TitleActions<S extends TestBasePageState>({
  state,
  render,
}: {
  state: S;
  render?: (state: S) => ReactNode;
}) {
  useViewState(state);
  return render ? render(state) : <HardMark state={state} />;
}

/**
 * Once a question's change has played, the pictures of the questions that may come next are
 * fetched and decoded, so their own change does not spend its frames loading them.
 */
function usePreloadedUpcomingPictures(state: TestBasePageState, changes: number): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      const assets = getPlatform().assets;
      imagePreloader.preload(
        state
          .upcomingQuestions()
          .flatMap(questionPicturePaths)
          .map((path) => assets.url(path)),
      );
    }, CHANGE_QUESTION_MS);
    return () => clearTimeout(timer);
  }, [state, changes]);
}

/**
 * Everything below the title bar. Only this part renders again when the state changes, so
 * the title bar and the route around it stay untouched by a question change.
 */
function TestBody({ state }: { state: TestBasePageState }) {
  useViewState(state);
  // One view for the whole body: the question, its phase, the bar and the options are drawn
  // and exposed in the same commit.
  const view = state.view;
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    // The observer's first report comes with the frame's own layout, before the first paint,
    // and a width other than the assumed one redraws at once (a sync update, run in the
    // microtask after the report): no layout is forced in the commit that opens the screen.
    const observer = new ResizeObserver(() => state.setScreenWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  const probe = useSafeAreaBottom(state);

  const question = view.question;
  const band = CustomColors.mainColor;
  const text = useRef<HTMLDivElement>(null);
  const answers = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const changes = state.questionChangeCount;
  usePreloadedUpcomingPictures(state, changes);
  // The phase the bar showed before this change: the bar dips only to change its buttons.
  const barPhase = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (changes === 0) return;
    playQuestionText(text.current, state.screenWidth);
    playAnswerArea(answers.current);
    // From a question to the next one the bar keeps "next": it stays still, so a right
    // answer's tick plays over a steady bar instead of one that drops away and comes back.
    if (barPhase.current !== state.view.phase)
      playBottomBar(bar.current, state.safeAreaBottomValue);
  }, [changes, state]);
  useLayoutEffect(() => {
    barPhase.current = view.phase;
  });

  return (
    <div
      ref={root}
      data-testid="test-page"
      data-question-index={view.questionIndex}
      data-question-state={view.phase}
      data-finished={String(view.isTestFinished)}
      className={LayoutClass.questionBody}
      style={
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          '--lv-cue-background': CustomColors.pageBackground,
          '--lv-cue-shadow': withAlpha(CustomColors.text, 96),
        } as CSSProperties
      }
    >
      <QuestionNumberStrip state={state} background={band} />
      {/*
       * The question, its picture and its options scroll above the bar when a large text size
       * needs more than the screen, so the bar stays on screen and never covers an option. In a
       * wide window the picture stands beside the question and its options.
       */}
      <div
        data-testid="question-main"
        className={`${LayoutClass.questionMain} lv-scroll-cue${
          question.isHasImage() ? ` ${LayoutClass.questionMainPictured}` : ''
        }`}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowX: 'hidden',
          overflowY: 'auto',
        }}
      >
        <div
          ref={text}
          data-testid="question-text"
          className={LayoutClass.questionText}
          style={{
            willChange: 'transform',
            flex: '0 0 auto',
            padding: '12px 16px 8px',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: rem(18),
            color: CustomColors.text,
          }}
        >
          {question.text}
        </div>
        <div className={LayoutClass.questionPictureCell}>
          <QuestionPictures question={question} gate={state} />
        </div>
        <div
          ref={answers}
          data-testid="answer-area"
          className={`${LayoutClass.questionAnswers} lv-scroll-cue`}
          // A solution holds no control, so the area itself takes the focus: a keyboard can
          // still scroll a long explanation into view.
          {...(view.phase === TestStateEnum.information
            ? {
                tabIndex: 0,
                role: 'region',
                'aria-label': new LocalizationController().getString('answer_area'),
              }
            : {})}
          style={{
            willChange: 'opacity',
            flex: 1,
            // Room for two options of text at any text size (at 100% less than any phone has).
            minHeight: rem(112),
            overflowY: 'auto',
            // A new question's answers are laid out and painted without the rest of the screen;
            // the sign grid sizes itself to the area.
            contain: 'strict',
            containerType: 'size',
          }}
        >
          <AnswerOptionsContainer state={state} view={view} />
        </div>
      </div>
      {view.isTestFinished && (
        <div style={{ flex: '0 0 auto' }}>
          <ReviewBar state={state} view={view} background={band} />
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)', backgroundColor: band }} />
        </div>
      )}
      {!view.isTestFinished && (
        <div ref={bar} style={{ willChange: 'transform', flex: '0 0 auto' }}>
          <BottomBar
            state={state}
            view={view}
            background={band}
            version={state.viewComponentsVersion}
          />
          <div
            ref={probe}
            style={{ height: 'env(safe-area-inset-bottom, 0px)', backgroundColor: band }}
          />
        </div>
      )}
      <RightAnswerEffect state={state} />
      <div role="status" data-testid="answer-verdict" style={VISUALLY_HIDDEN}>
        {verdictText(view.verdict)}
      </div>
    </div>
  );
}

export function TestBasePage<S extends TestBasePageState>({
  page,
  createState,
  appBarActions,
}: TestBasePageProps<S>) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useScreenStateObject<S>(() => {
    const created = createState
      ? createState(page, navigator)
      : (new TestBasePageState(page, navigator) as S);
    created.route = route;
    return created;
  });
  useWillPop(() => state.onWillPop());
  const onSwipeLeft = useCallback(() => state.onSwipeLeft(), [state]);
  const onSwipeRight = useCallback(() => state.onSwipeRight(), [state]);
  return (
    <SwipeDetector onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight} style={{ height: '100%' }}>
      <PageScaffold
        title={page.getPageName()}
        elevation={0}
        fullWidth
        actions={<TitleActions state={state} render={appBarActions} />}
      >
        <TestBody state={state} />
      </PageScaffold>
    </SwipeDetector>
  );
}
