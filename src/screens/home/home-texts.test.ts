import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake/fake-platform';
import { installPlatform } from '../../platform/registry';
import { LanguageEnum } from '../../localization/language-enum';
import { challengeTimeText, isDone, progressPercentText, rankText } from './home-texts';

installPlatform(createFakePlatform());

describe('home screen texts', () => {
  // Both languages write a decimal comma; Russian sets the percent sign off by a no-break space.
  it.each([
    [1, '100,0%', '100,0\u00A0%', true],
    [0.9999, '100,0%', '100,0\u00A0%', false],
    [0.5, '50,0%', '50,0\u00A0%', false],
    [0.4, '40,0%', '40,0\u00A0%', false],
    [0.007, '0,7%', '0,7\u00A0%', false],
    [0, '0,0%', '0,0\u00A0%', false],
  ])('progress %d reads %s in Ukrainian, %s in Russian, done mark %s', (progress, ua, ru, done) => {
    expect(progressPercentText(progress, LanguageEnum.ua)).toBe(ua);
    expect(progressPercentText(progress, LanguageEnum.ru)).toBe(ru);
    expect(isDone(progress)).toBe(done);
  });

  // No place is a dash, never a time's "--:--".
  it.each([
    [0, '—'],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('rank %i shows %s', (rank, text) => {
    expect(rankText(rank, LanguageEnum.ua)).toBe(text);
  });

  it.each([
    [0, '--:--.--'],
    [83456, '01:23.45'],
    [3723456, '1:02:03.45'],
  ])('best time %i ms shows %s', (ms, text) => {
    expect(challengeTimeText(ms)).toBe(text);
  });
});
