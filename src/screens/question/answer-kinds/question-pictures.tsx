/**
 * The pictures above a question: its sign, and for a knowledge question about a sign with a
 * plate or about two signs, the plate or the second sign beside it.
 */
import { KnowledgeQuestion } from '../../../model/knowledge-question';
import type { Question } from '../../../model/question';
import { QuestionPicture, type PictureGate } from '../question-picture';
import { QUESTION_PICTURE_HEIGHT } from '../test-screen-rules';

export function QuestionPictures({ question, gate }: { question: Question; gate: PictureGate }) {
  if (!question.isHasImage()) return null;
  const extra = question instanceof KnowledgeQuestion ? question.pictures : [];
  // Shorter on a short phone, so the options keep room below it; the wide layout sets a
  // larger height of its own beside the question.
  const height = `var(--lv-question-picture-height, min(${QUESTION_PICTURE_HEIGHT}px, ${extra.length > 0 ? 20 : 24}dvh))`;
  const picture = (image: string, testId: string) => (
    <QuestionPicture
      key={testId}
      testId={testId}
      image={image}
      gate={gate}
      style={{ flex: '0 1 auto', minWidth: 0, height, objectFit: 'contain' }}
    />
  );
  if (extra.length === 0) return picture(question.image, 'question-picture');
  return (
    <div
      data-testid="question-pictures"
      style={{
        flex: '0 0 auto',
        display: 'flex',
        justifyContent: 'center',
        gap: 12,
        padding: '0 16px',
      }}
    >
      {picture(question.image, 'question-picture')}
      {extra.map((image, at) => picture(image, `question-picture-${at + 1}`))}
    </div>
  );
}
