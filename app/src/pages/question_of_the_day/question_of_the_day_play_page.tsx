/*
 * Loads and shows the day's question, and takes one answer through its evaluation. An answer puts
 * a waiting card over the page, the controller evaluates it, the card closes, and the detail sheet
 * opens with the result. The achievement check comes last and runs on its own, so neither its
 * duration nor its failure holds up the sheet.
 */
import { useEffect, useState } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { QuestionDetailBottomSheet } from '../../views/question_detail/question_detail_bottom_sheet';
import { MultiChoicesQuestionView } from '../../views/question_views/multi_choices_question_view';
import { AppBarWidget } from '../../widgets/app_bar';
import { LoadingWidget } from '../../widgets/custom_list_widgets';
import { showModalBottomSheet, useNavigator, useRoute } from '../../widgets/navigator';
import { QuestionOfTheDayPlayController } from './daily_play_controller';
import type { DailyServices } from './daily_services';
import './question_of_the_day.css';

/** Marks the moment the daily answer is handed over, for the benchmark of the evaluation. */
export const ANSWERED_MARK = 'qotd:answered';

/** The day's question; it closes only when the student goes back. */
export function QuestionOfTheDayPlayPage({ services }: { services?: DailyServices }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new QuestionOfTheDayPlayController(services));
  useControlledState(controller);

  useEffect(() => {
    void controller.fetchQuestion();
    // Runs when the page goes away, so the controller learns that nobody is looking any more.
    return () => controller.close();
  }, [controller]);

  const onAnswer = async (question: QuestionModel, picked: number) => {
    // Set before the card is shown, so the measured time includes drawing it.
    performance.mark(ANSWERED_MARK);
    const cover = showLoadingDialog(navigator, 'Evaluating...');
    let correct: boolean;
    try {
      correct = await controller.evaluate(question, picked);
    } catch (error) {
      // Without a result there is nothing to show or count: the card closes and the question page
      // stays, with no sheet and no achievement check.
      console.error(error);
      cover.close();
      return;
    }
    // Closed before the sheet opens, so the two never lie on each other. The student may have
    // tapped the card away already, and this must then leave the page alone.
    cover.close();
    // The student may have gone back during the evaluation; the sheet would then open over some
    // other page.
    if (!route.isActive) return;
    showModalBottomSheet<void>(
      navigator,
      <QuestionDetailBottomSheet question={question} isCorrect={correct} isQotd />,
      { label: 'Question Of the day' },
    );
    controller.services
      .checkStages(controller.achievementRecord(question, picked, correct), navigator)
      .catch((error: unknown) => console.error(error));
  };

  const question = controller.question;
  return (
    <div className="qotd-play">
      <AppBarWidget title="Question Of The Day" />
      <main className="qotd-play__body">
        {controller.loading ? (
          <LoadingWidget text="Loading Question" color="#fff" />
        ) : controller.hasData && question ? (
          <MultiChoicesQuestionView
            question={question}
            onAnswer={(picked) => void onAnswer(question, picked)}
            isQotd
          />
        ) : (
          <p className="qotd-play__empty">No Data</p>
        )}
      </main>
    </div>
  );
}
