/*
 * Draws the quiz list from a menu controller and runs what its buttons start. Playing, creating
 * and editing each wait for the opened page to end and then refresh the controller, so the list
 * follows what happened there. Deleting asks first, calls the back end under a waiting dialog and
 * refreshes after success. The body checks the controller's loading flag, then its error, then its
 * quizzes, and shows the first state that applies.
 */
import { useEffect, useRef } from 'react';
import { QuizModeApi, type QuizGameModeModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { TrackAssets } from '../../constants/sound_assets';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { LoadingWidget } from '../../widgets/custom_list_widgets';
import { CustomDialog } from '../../widgets/dialouge';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { showDialog, useNavigator } from '../../widgets/navigator';
import { useMenuTrack } from '../single_player/mode_menu_page';
import { QuizAddController } from './quiz_add_controller';
import { QuizAddPage } from './quiz_add_page';
import { QuizCard } from './quiz_card';
import { quizMenuController, type QuizMenuController } from './quiz_menu_controller';
import { AddIcon } from './quiz_icons';
import { openQuizPlayPage } from './quiz_play_page';
import './quiz_mode_menu_page.css';

/** The student's quizzes: play, edit or delete each, or create one. */
export function QuizModeMenuPage({
  controller = quizMenuController(),
}: {
  /**
   * Without this prop the default is evaluated on every render, so quizMenuController has to hand
   * back the same instance each time, or the loaded list would be lost on a redraw.
   */
  controller?: QuizMenuController;
}) {
  useControlledState(controller);
  const navigator = useNavigator();
  useMenuTrack(TrackAssets.reviewMode);
  const loaded = useRef(false);
  useEffect(() => {
    // The ref outlives the repeated effect run of a development double render, so the first load
    // is requested once. The page expects to keep one controller for its whole life.
    if (loaded.current) return;
    loaded.current = true;
    void controller.refresh();
  }, [controller]);

  // Each opened page ends with a reload, also when it was left by the back action.
  const openBuilder = async (quiz?: QuizGameModeModel) => {
    // Each opening gets a new QuizAddController, so nothing typed in an earlier visit carries
    // over; with a quiz it edits that quiz, without one it creates.
    await AppNavigation.navigateTo(
      navigator,
      <LoaderOverlay>
        <QuizAddPage controller={new QuizAddController(quiz ? { quiz } : {})} />
      </LoaderOverlay>,
    );
    await controller.refresh();
  };

  const play = async (quiz: QuizGameModeModel) => {
    // Ends also when the play page gives its place to the game-over page.
    await openQuizPlayPage(navigator, quiz);
    await controller.refresh();
  };

  const remove = async (quiz: QuizGameModeModel) => {
    // The dialog's result carries no answer, so this flag does. It stays false for "No" and for
    // any other way of closing, and only "Yes" lets the delete go on.
    let yes = false;
    const question = showDialog<void>(
      navigator,
      <CustomDialog
        title="delete this quiz"
        onYes={() => {
          yes = true;
          question.close();
        }}
      />,
      { role: 'alertdialog' },
    );
    await question.result;
    if (!yes) return;
    const waiting = showLoadingDialog(navigator, 'Deleting...');
    try {
      await QuizModeApi.create().deleteUserQuiz(quiz.id ?? '');
      waiting.close();
      await controller.refresh();
    } catch (error) {
      // When the refresh fails after a successful delete, this closes the same dialog a second
      // time, so closing has to be repeatable.
      waiting.close();
      console.error(error);
    }
  };

  return (
    <div className="quiz-menu">
      <AppBarWidget title="Quiz Mode" />
      <div className="quiz-menu__body">
        {controller.isLoading ? (
          <LoadingWidget text="Loading" color="#fff" />
        ) : controller.error !== undefined ? (
          <p className="quiz-menu__message">No Internet Connection</p>
        ) : controller.data.length === 0 ? (
          <p className="quiz-menu__message">You have not created any custom quiz yet.</p>
        ) : (
          <ul className="quiz-menu__list">
            {controller.data.map((quiz, i) => (
              <li key={quiz.id ?? i}>
                <QuizCard
                  quiz={quiz}
                  position={i}
                  actions={{
                    onPlay: () => void play(quiz),
                    onEdit: () => void openBuilder(quiz),
                    onDelete: () => void remove(quiz),
                  }}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <button type="button" className="quiz-menu__create" onClick={() => void openBuilder()}>
        <AddIcon />
        Create Quiz
      </button>
    </div>
  );
}
