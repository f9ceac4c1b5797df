/**
 * Content whose outer JSON is right but whose elements are hostile: a load either fails,
 * naming the asset, or is ready with every sign and question readable. Never "ready" with
 * content that breaks a screen later.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { encryptContent } from '../../tools/content/cipher.ts';
import { TEST_PASSPHRASE, contentAssets, startTestApp } from '../testing/test-app';
import { sampleQuestions, sampleSigns } from '../testing/fixtures/content';
import { getDataController } from '../data/data-controller';
import { JsonShapeError } from './json';
import { checkQuestionElement, checkSignElement } from './content-checks';

const SIGNS = 'assets/signs/ua/secure_signs';
const QUESTIONS = 'assets/secure_questions';

const hostileValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom('3', 3.5, -1, 2, 2 ** 53, '', '1,,2', '1,x', null, true, [], {}),
);
/** A sound element with one key replaced by a hostile value or dropped. */
const mutated = (element: Record<string, unknown>) =>
  fc
    .tuple(fc.constantFrom(...Object.keys(element)), fc.option(hostileValue, { nil: undefined }))
    .map(([key, value]) => ({ ...element, [key]: value }));

const hostileSign = fc.oneof(fc.jsonValue(), mutated({ ...sampleSigns('ua')[0]! }));
const hostileQuestion = fc.oneof(fc.jsonValue(), mutated({ ...sampleQuestions(1, 1)[0]! }));

describe('content element checks', () => {
  it.each([
    ['sign', hostileSign, checkSignElement],
    ['question', hostileQuestion, checkQuestionElement],
  ] as const)(
    'a hostile %s passes or fails with a shape error, nothing else',
    (_what, arb, check) => {
      fc.assert(
        fc.property(arb, (element) => {
          try {
            check(element);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonShapeError);
          }
        }),
      );
    },
  );

  it.each([
    ['signs', SIGNS, hostileSign],
    ['questions', QUESTIONS, hostileQuestion],
  ] as const)(
    'a %s asset with a hostile element fails naming the asset, or is ready and fully readable',
    async (_what, asset, arb) => {
      await fc.assert(
        fc.asyncProperty(arb, fc.nat(20), async (element, at) => {
          const elements: unknown[] =
            asset === SIGNS ? [...sampleSigns('ua')] : [...sampleQuestions(1, 20)];
          elements.splice(at, 0, element);
          const assets = {
            ...contentAssets(),
            [asset]: encryptContent(JSON.stringify(elements), TEST_PASSPHRASE),
          };
          const { holder } = await startTestApp({ assets });
          if (holder.status === 'ready') {
            const data = getDataController();
            expect(() => data.getDataFromLocal('signs')).not.toThrow();
            for (const question of data.getDataFromLocal('questions').all()) {
              expect(question.rightAnswerIndexes).toHaveLength(1);
              expect(question.answerOptions.length).toBeGreaterThan(0);
            }
          } else {
            expect(holder.status).toBe('failed');
            expect(String(holder.lastError)).toContain(asset);
          }
        }),
        { numRuns: 60 },
      );
    },
  );
});
