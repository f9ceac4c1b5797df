// Every sign drawing, keyed by the catalogue's picture name.
import type { SignDrawing } from '../types.ts';
import { group1 } from './group-1.ts';
import { group2 } from './group-2.ts';
import { group3 } from './group-3.ts';
import { group4 } from './group-4.ts';
import { group5 } from './group-5.ts';
import { group6 } from './group-6.ts';
import { group7 } from './group-7.ts';
import { extra13 } from './extra-1-3.ts';
import { round2Groups67 } from './round-2-groups-6-7.ts';
import { round2Groups14 } from './round-2-groups-1-4.ts';

export const signDrawings: Record<string, SignDrawing> = {
  ...group1,
  ...group2,
  ...group3,
  // Late additions to groups 1 and 3; also redraws the few older drawings whose number now means another sign.
  ...extra13,
  ...group4,
  ...group5,
  ...group6,
  ...group7,
  // Service signs and plates added in the second round.
  ...round2Groups67,
  // Signs of groups 3 and 4 added last.
  ...round2Groups14,
};
