/*
 * Shows how a question went, for a right answer, a wrong one or a time-out. The outcomes share one
 * card and differ only in headline and picture, and both of its buttons end by closing the route
 * the card is on.
 */
import type { QuestionModel } from '@quillcrest/core';
import { Button } from '../../../components/button';
import { useNavigator, useRoute } from '../../../widgets/navigator';
import { AnswersPage } from '../answers/answers_page';
import { MatchCard } from '../match_card';

/** The card of both outcomes: headline, picture, "Continue" and "See Answer". */
function OutcomeCard({
  headline,
  picture,
  question,
}: {
  headline: string;
  picture: string;
  question: QuestionModel;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // Waits until the answers page has closed and then closes the card as well, so the user does not
  // have to dismiss it after reading.
  const seeAnswer = async () => {
    await navigator.push(<AnswersPage question={question} />).result;
    route.close();
  };
  return (
    <MatchCard headline={headline} picture={`assets/images/${picture}.png`}>
      <Button label="Continue" color="#05062D" onPressed={() => route.close()} />
      <Button label="See Answer" color="#5DACDA" onPressed={() => void seeAnswer()} />
    </MatchCard>
  );
}

export function CorrectAnswerOverlay({ question }: { question: QuestionModel }) {
  return (
    <OutcomeCard headline="You Answered Correct" picture="correct_answer" question={question} />
  );
}

export function InCorrectAnswerOverlay({
  question,
  timedOut,
}: {
  question: QuestionModel;
  /**
   * Changes only the headline; a time-out keeps the picture of a wrong answer.
   */
  timedOut: boolean;
}) {
  return (
    <OutcomeCard
      headline={timedOut ? 'You ran out of time' : 'You Choose Wrong Answer'}
      picture="incorrect_image"
      question={question}
    />
  );
}
