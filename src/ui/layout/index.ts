/**
 * The wide-window layout: class names whose sizes `wide-layout.css` sets per window width.
 * From `WIDE_MIN_WIDTH` on a window gets a layout of its own; below it, the phone's.
 */
import './wide-layout.css';

/** The narrowest window, in CSS px, that gets the wide layout (kept equal to the CSS). */
export const WIDE_MIN_WIDTH = 840;

export const LayoutClass = {
  /** The app's column: 480 px on a phone, 1280 px in a wide window. */
  appColumn: 'lv-app-column',
  /** A screen's body: in a wide window a centred column, unless `pageBodyFull` too. */
  pageBody: 'lv-page-body',
  pageBodyFull: 'lv-page-body-full',
  /** A grid of sign tiles: two columns, or as many as fit in a wide window. */
  signGrid: 'lv-sign-grid',
  /** The tickets: three columns, or as many as fit in a wide window. */
  ticketGrid: 'lv-ticket-grid',
  /** The box of a tile's sign picture: 80 px, 150 px in a wide window. */
  signTilePicture: 'lv-sign-tile-picture',
  /** The question screen's body: a centred column of up to 1120 px in a wide window. */
  questionBody: 'lv-question-body',
  /** The scrolling part above the bar: question, picture, options. */
  questionMain: 'lv-question-main',
  /** With a picture: in a wide window the picture at the left, question and options beside it. */
  questionMainPictured: 'lv-question-main-pictured',
  questionText: 'lv-question-text',
  questionPictureCell: 'lv-question-picture-cell',
  questionAnswers: 'lv-question-answers',
  /** In a wide window, the chosen sign's detail beside the catalogue. */
  signDetailPane: 'lv-sign-detail-pane',
  /** The detail's picture: 189 px tall on a phone, larger in a wide window. */
  signDetailPicture: 'lv-sign-detail-picture',
} as const;
