/**
 * Which kind of options a question is answered with; the answer area draws each kind with
 * its own module.
 */
import { KnowledgeQuestion } from '../../../model/knowledge-question';
import { isAnsweredWithSigns, type Question } from '../../../model/question';

export type AnswerKind =
  /** Sign pictures in a grid. */
  | 'signs'
  /** Sign names, short centred rows. */
  | 'texts'
  /** Full statements: full-width rows that wrap, with the explanation after answering. */
  | 'statements';

export function answerKindOf(question: Question): AnswerKind {
  if (isAnsweredWithSigns(question)) return 'signs';
  return question instanceof KnowledgeQuestion ? 'statements' : 'texts';
}

/** The scene shown above a question's options; undefined when it has none. */
export function sceneOf(question: Question): KnowledgeQuestion | undefined {
  return question instanceof KnowledgeQuestion && question.isHasScene() ? question : undefined;
}
