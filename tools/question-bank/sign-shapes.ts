// The outline of every sign, told from its number and the design of its family, so that a
// question's wrong options look like the sign asked (a learner who can rule an option out by its
// outline alone learns nothing from the question) and so that it holds for signs not drawn yet.
// This table is the one place that knows the outlines: the generator and the content checks
// both read it.

/** The outer form of a sign, as a glance at a small tile sees it. */
export type Outline =
  'triangle' | 'inverted-triangle' | 'octagon' | 'diamond' | 'disc' | 'rectangle' | 'cross';

export interface SignLook {
  outline: Outline;
  /**
   * The finer design within the outline (an end sign's grey band, a zone board, the proportion
   * of an information board): options of the same design are preferred where the group has them.
   */
  design: string;
}

/** Outlines that read alike at a glance: the fallback when a group has too few of one outline. */
export function outlineFamily(outline: Outline): 'pointed' | 'round' | 'board' {
  switch (outline) {
    case 'triangle':
    case 'inverted-triangle':
    case 'diamond':
      return 'pointed';
    case 'disc':
    case 'octagon':
      return 'round';
    default:
      // Rectangles and the railway crosses: flat boards without a red-edged triangle or ring.
      return 'board';
  }
}

type Rule = [numbers: readonly string[], look: SignLook];

const look = (outline: Outline, design: string): SignLook => ({ outline, design });

// A rule's number stands for itself and for every variant under it: '1.4' is 1.4.1-1.4.7.
// A number of a listed range gives its first listed rule; one listed nowhere, its group's design.
const RULES: readonly Rule[] = [
  // Warning signs are red-edged triangles, but for the chevron boards of 1.4.x, the crosses
  // in front of an unguarded level crossing and the striped countdown posts before one.
  [['1.4.1', '1.4.2', '1.4.3'], look('rectangle', 'wide')],
  [['1.4'], look('rectangle', 'tall')],
  [['1.29', '1.30'], look('cross', 'cross')],
  [['1.31'], look('rectangle', 'tall')],
  // Priority signs: each its own.
  [['2.1'], look('inverted-triangle', 'give-way')],
  [['2.2'], look('octagon', 'stop')],
  [['2.3', '2.4'], look('diamond', 'main-road')],
  [['2.5'], look('disc', 'ring')],
  [['2.6'], look('rectangle', 'square')],
  // Prohibitory signs are red rings; the end signs are white discs with a grey band; the zone
  // signs are boards carrying a sign's picture, and so is 3.44, which stands for several signs.
  [['3.26', '3.28', '3.30', '3.42'], look('disc', 'end')],
  [['3.31', '3.32', '3.38', '3.39', '3.44'], look('rectangle', 'zone')],
  // Mandatory signs are blue discs (4.20.x too); the end signs bear a red band.
  [['4.13', '4.15', '4.22', '4.24'], look('disc', 'end')],
  // Information signs are rectangles: mostly squares, some wide boards, a few tall ones (the
  // zone boards); the lane boards of 5.17 and 5.19 are square.
  [
    [
      '5.7',
      '5.16',
      '5.24',
      '5.26',
      '5.49',
      '5.50',
      '5.51',
      '5.52',
      '5.53',
      '5.54',
      '5.56',
      '5.57',
      '5.58',
      '5.59',
      '5.60',
      '5.61',
      '5.62',
      '5.63',
      '5.64',
      '5.65',
      '5.66',
      '5.67',
      '5.70',
      '5.80',
      '5.81',
      '5.83',
      '5.84',
      '5.85',
      '5.86',
      '5.87',
      '5.93',
      '5.95',
    ],
    look('rectangle', 'wide'),
  ],
  [['5.30', '5.36', '5.37', '5.43', '5.44', '5.82', '5.90', '5.91'], look('rectangle', 'tall')],
];

const GROUP_LOOK: Record<string, SignLook> = {
  '1': look('triangle', 'warning'),
  '2': look('rectangle', 'square'),
  '3': look('disc', 'ring'),
  '4': look('disc', 'mandatory'),
  '5': look('rectangle', 'square'),
  // Service signs: a blue upright board with a white field.
  '6': look('rectangle', 'service'),
  // Plates: white boards under a sign.
  '7': look('rectangle', 'plate'),
};

const covers = (rule: string, number: string) => number === rule || number.startsWith(rule + '.');

/** The look of the sign with this number. */
export function signLook(number: string): SignLook {
  for (const [numbers, found] of RULES) if (numbers.some((n) => covers(n, number))) return found;
  return GROUP_LOOK[number.split('.')[0]!] ?? look('rectangle', 'other');
}
