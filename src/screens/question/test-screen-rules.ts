/**
 * The question screen's small rules as plain functions: choosing options, where the number
 * strip scrolls, and how far the animated parts move. The state and the views share them.
 */

// Durations of the screen's animations, in ms.
/** Selection of an option. */
export const ANSWER_OPTION_MS = 250;
/** Duration of a question change. */
export const CHANGE_QUESTION_MS = 500;
export const RIGHT_ANSWER_SCALE_MS = 250;
/** The strip scrolls to its target in this time, linearly. */
export const STRIP_SCROLL_MS = 250;
/** Largest growth of the right-answer tick. */
export const RIGHT_ANSWER_MAX_SCALE = 13;

/** Width and height of one cell of the question-number strip. */
export const STRIP_CELL = 44;
/** Full height of the bottom bar and of its button band. */
export const BOTTOM_BAR_HEIGHT = 81;
export const BOTTOM_BAND_HEIGHT = 55;
/** Height of a question's picture. */
export const QUESTION_PICTURE_HEIGHT = 189;
/** How far a chosen text option slides right. */
export const TEXT_OPTION_SHIFT = 21;
export const SIGN_SCALE_CHOSEN = 1.08;
export const SIGN_SCALE_OTHER = 0.89;
/** Side of the sign grid as a share of the screen width. */
export const SIGN_GRID_SHARE = 0.9;

export interface SelectionChange {
  selectedAnswers: number[];
  deselectedAnswerIndex: number;
  newSelectedAnswerIndex: number;
}

/**
 * A tap on option `k`: a chosen option is cleared; otherwise `k` joins the choice, and when
 * the choice is already full the latest choice gives way to it.
 */
export function toggleOption(
  selected: readonly number[],
  k: number,
  rightCount: number,
): SelectionChange {
  if (selected.includes(k)) {
    return {
      selectedAnswers: selected.filter((i) => i !== k),
      deselectedAnswerIndex: k,
      newSelectedAnswerIndex: -1,
    };
  }
  let kept = [...selected];
  let deselected = -1;
  if (kept.length >= rightCount && kept.length > 0) {
    deselected = kept[kept.length - 1]!;
    kept = kept.slice(0, -1);
  }
  return {
    selectedAnswers: [...kept, k],
    deselectedAnswerIndex: deselected,
    newSelectedAnswerIndex: k,
  };
}

/**
 * Where the strip scrolls so the current cell's left edge sits at the middle of the screen,
 * clamped to the strip; undefined when the strip fits the screen and never scrolls.
 */
export function stripScrollTarget(
  questionsCount: number,
  currentIndex: number,
  screenWidth: number,
): number | undefined {
  const width = questionsCount * STRIP_CELL;
  if (width <= screenWidth) return undefined;
  const target = currentIndex * STRIP_CELL - screenWidth / 2;
  return Math.min(Math.max(target, 0), width - screenWidth);
}

/** Horizontal shift of text option `i` while choosing, at selection progress `a`. */
export function textOptionShift(
  i: number,
  selected: readonly number[],
  newSelected: number,
  deselected: number,
  a: number,
): number {
  if (selected.includes(i)) return i === newSelected ? TEXT_OPTION_SHIFT * a : TEXT_OPTION_SHIFT;
  return i === deselected ? TEXT_OPTION_SHIFT * (1 - a) : 0;
}

/** Scale of sign cell `k` while choosing, at selection progress `a`. */
export function signCellScale(
  k: number,
  selected: readonly number[],
  deselected: number,
  a: number,
): number {
  let from: number;
  let to: number;
  if (selected.length === 0) {
    from = k === deselected ? SIGN_SCALE_CHOSEN : SIGN_SCALE_OTHER;
    to = 1;
  } else if (selected.includes(k)) {
    from = deselected === -1 ? 1 : SIGN_SCALE_OTHER;
    to = SIGN_SCALE_CHOSEN;
  } else {
    from = deselected === -1 ? 1 : k === deselected ? SIGN_SCALE_CHOSEN : SIGN_SCALE_OTHER;
    to = SIGN_SCALE_OTHER;
  }
  return from + (to - from) * a;
}

/** How far the bottom bar is pushed down at change progress `b` (−1 … 1). */
export function bottomBarOffset(b: number, safeAreaBottom: number): number {
  return (safeAreaBottom + BOTTOM_BAR_HEIGHT) * (1 - Math.abs(b));
}
