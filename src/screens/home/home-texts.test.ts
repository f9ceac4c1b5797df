import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake/fake-platform';
import { installPlatform } from '../../platform/registry';
import { challengeTimeText, isDone, progressPercentText, rankText } from './home-texts';

installPlatform(createFakePlatform());

describe('home screen texts', () => {
  it.each([
    [1, '100.0%', true],
    [0.9999, '100.0%', false],
    [0.5, '50.0%', false],
    [0.4, '40.0%', false],
    [0, '0.0%', false],
  ])('progress %d reads %s, done mark %s', (progress, text, done) => {
    expect(progressPercentText(progress)).toBe(text);
    expect(isDone(progress)).toBe(done);
  });

  it.each([
    [0, '--:--'],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('rank %i shows %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  it.each([
    [0, '--:--.--'],
    [83456, '01:23.45'],
    [3723456, '1:02:03.45'],
  ])('best time %i ms shows %s', (ms, text) => {
    expect(challengeTimeText(ms)).toBe(text);
  });
});
