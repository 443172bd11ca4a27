import { RlaQuestion } from '../rla-records';

/** The two answers a legionella question takes. */
export type RlaAnswer = 'Yes' | 'No';

/** True as soon as any question is unanswered: a topic is saved only with every answer given. */
export function checkAnswer(questions: readonly Pick<RlaQuestion, 'Answer'>[]): boolean {
  return questions.some((question) => !question.Answer);
}

type ExtraInfoFlags = Pick<
  RlaQuestion,
  'Answer' | 'IsRequireExtraInfoYes' | 'IsRequireExtraInfoNo'
>;

/**
 * The extra information a question asks for with its current answer, or null. Only the field of
 * the chosen answer is shown and required; the other keeps its text unseen.
 */
export function extraInfoAsked(question: ExtraInfoFlags): RlaAnswer | null {
  if (question.Answer === 'Yes' && question.IsRequireExtraInfoYes) return 'Yes';
  if (question.Answer === 'No' && question.IsRequireExtraInfoNo) return 'No';
  return null;
}
