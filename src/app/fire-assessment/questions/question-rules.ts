import { InspectionQuestion } from '../../clients/fra-records';

/** True as soon as any question is unanswered: a page is saved only with every answer given. */
export function checkAnswer(questions: readonly Pick<InspectionQuestion, 'Answer'>[]): boolean {
  return questions.some((question) => !question.Answer);
}
