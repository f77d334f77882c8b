/*
 * Shows one question, passes the picked answer to the controller and then either closes its route
 * or, in tutor mode, lays the detail sheet over the page. The outer component only supplies the
 * loader overlay; the inner one does the work and picks the view by whether the question's type is
 * 'bool'. Going on to another question is not done here: closing the route hands control back.
 */
import type { QuestionModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { QuestionDetailBottomSheet } from '../../views/question_detail/question_detail_bottom_sheet';
import { BoolQuestionView } from '../../views/question_views/bool_question_view';
import { MultiChoicesQuestionView } from '../../views/question_views/multi_choices_question_view';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { showModalBottomSheet, useNavigator, useRoute } from '../../widgets/navigator';
import { TitleBar } from '../../widgets/title_bar';
import type { PassageController } from './passage_controller';
import './passage_mode.css';

/** One step's question; in tutor mode it stays open under the detail sheet after the answer. */
export function PassageQuestionPage(props: {
  question: QuestionModel;
  controller: PassageController;
}) {
  return (
    <LoaderOverlay>
      <QuestionPage {...props} />
    </LoaderOverlay>
  );
}

function QuestionPage({
  question,
  controller,
}: {
  question: QuestionModel;
  controller: PassageController;
}) {
  const navigator = useNavigator();
  const route = useRoute();

  // The pick is compared with the question's answer here, so picking 2 where the answer is 2
  // reaches the controller as correct. If the call rejects, the dialog still closes but the lines
  // after the finally block do not run, and the page stays open.
  const onAnswer = async (picked: number) => {
    const correct = picked === question.answer;
    const cover = showLoadingDialog(navigator, 'Evaluating...');
    try {
      await controller.increment(
        picked,
        question.category.id,
        correct,
        question.id,
        question.subCategory.id,
      );
    } finally {
      // Its own entry: a card tapped away early must not take this page with it.
      cover.close();
    }
    // The wait above leaves time for the page to be left; once the route is no longer active,
    // neither the close nor the sheet may follow.
    if (!route.isActive) return;
    if (!controller.isTutor) {
      route.close();
      return;
    }
    showModalBottomSheet<void>(
      navigator,
      <QuestionDetailBottomSheet question={question} isCorrect={correct} isQotd={false} />,
      { label: 'Tutor Mode' },
    );
  };

  // A skip sends no answer; the route closes only after the controller has taken the skip.
  const skip = async () => {
    await controller.skipQuestion();
    route.close();
  };

  return (
    <div className="passage-question">
      <TitleBar
        title="Passage question"
        background="#05062D"
        centerTitle
        actions={
          <button type="button" className="passage-question__skip" onClick={() => void skip()}>
            Skip
          </button>
        }
      />
      <main className="passage-question__body">
        {question.type === 'bool' ? (
          <BoolQuestionView question={question} onAnswer={(v) => void onAnswer(v)} keep />
        ) : (
          <MultiChoicesQuestionView question={question} onAnswer={(v) => void onAnswer(v)} isQotd />
        )}
      </main>
    </div>
  );
}
