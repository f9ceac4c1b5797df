// Drawings of the signs of group 5 (information and direction signs), keyed by picture name
// ("5_1", "5_38_1", ...). The drawings live in group-5/ by theme.
import type { SignDrawing } from '../types.ts';
import { directions } from './group-5/directions.ts';
import { more } from './group-5/more.ts';
import { places } from './group-5/places.ts';
import { roads } from './group-5/roads.ts';
import { roundTwoSecond } from './group-5/round-2-second.ts';
import { round2First } from './group-5/round-2-first.ts';
import { shareFirst } from './group-5/share-first.ts';
import { shareSecond } from './group-5/share-second.ts';

export const group5: Record<string, SignDrawing> = {
  ...roads,
  ...places,
  ...directions,
  ...more,
  ...shareFirst,
  ...shareSecond,
  ...roundTwoSecond,
  ...round2First,
};
