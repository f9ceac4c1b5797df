/**
 * The pictures above a question: its sign, and for a knowledge question about a sign with a
 * plate or about two signs, the plate or the second sign beside it.
 */
import { KnowledgeQuestion } from '../../../model/knowledge-question';
import type { Question } from '../../../model/question';
import { signImagePath } from '../../../model/sign';
import { getPlatform } from '../../../platform/registry';
import { QUESTION_PICTURE_HEIGHT } from '../test-screen-rules';

export function QuestionPictures({ question }: { question: Question }) {
  if (!question.isHasImage()) return null;
  const extra = question instanceof KnowledgeQuestion ? question.pictures : [];
  const url = (image: string) => getPlatform().assets.url(signImagePath(image));
  // Shorter on a short phone, so the options keep room below it.
  const height = `min(${QUESTION_PICTURE_HEIGHT}px, ${extra.length > 0 ? 20 : 24}dvh)`;
  const picture = (image: string, testId: string) => (
    <img
      key={testId}
      data-testid={testId}
      src={url(image)}
      alt=""
      draggable={false}
      decoding="async"
      style={{ flex: '0 1 auto', minWidth: 0, height, objectFit: 'contain' }}
    />
  );
  if (extra.length === 0) return picture(question.image, 'question-picture');
  return (
    <div
      data-testid="question-pictures"
      style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', gap: 12, padding: '0 16px' }}
    >
      {picture(question.image, 'question-picture')}
      {extra.map((image, at) => picture(image, `question-picture-${at + 1}`))}
    </div>
  );
}
