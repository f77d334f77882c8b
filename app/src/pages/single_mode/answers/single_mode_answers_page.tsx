/*
 * Shows a finished round as a list of cards, each with the question, the right and the picked
 * answer, the poll, the explanation and the pictures. The controller supplies the answers, looks
 * up their questions and holds the bookmarked ids; the list listens to it and redraws its cards
 * when it notifies. A bookmark tap goes to the server first and then to the controller, under a
 * cover shared by the whole page. Flashcards are written without touching the controller, behind a
 * loading dialog. Errors from either action end up in a snack bar.
 */
import type { ModeAnswers, QuestionModel } from '@quillcrest/core';
import { showSnackBar } from '../../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../../app_dialogs/loading_dialog';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { AuthService } from '../../../services/auth/auth_service';
import {
  ImageView,
  NetworkImage,
  QuestionExplanationIcons,
} from '../../../views/explanation_media/explanation_media';
import { QuestionCommentWidget } from '../../../views/comments/question_comment_widget';
import { MultiQuestionPercentageWidget } from '../../../views/percentage/multi_question_percentage_widget';
import { QuestionActions } from '../../../views/question_views/question_actions';
import { AppBarWidget } from '../../../widgets/app_bar';
import { imageAsset } from '../../../widgets/assets';
import { LoaderOverlay, useLoaderOverlay } from '../../../widgets/loader_overlay';
import { useNavigator } from '../../../widgets/navigator';
import { addToFlashcard } from './add_to_flashcard';
import type { AnswerController } from './answer_controller';
import './answers_page.css';

const LETTERS = ['A', 'B', 'C', 'D'];
/**
 * Index 0 gives A and 3 gives D; past the four letters it falls back to the one-based number, so
 * index 4 reads "5".
 */
const letterOf = (index: number) => LETTERS[index] ?? String(index + 1);
/** True (any value but 0) is A, false is B. */
const boolLetter = (value: number) => (value !== 0 ? 'A' : 'B');
/**
 * Anything can be thrown, so a value that isn't an Error is turned into text instead of being read
 * for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const RIGHT = '#388E3C';
const WRONG = '#E57373';

// Dark text on the coloured boxes: white on these greens and reds is too faint to read.
function boxStyle(value: number, right: number, chosen: number, widths: [number, number]) {
  // The right value is tested before the chosen one, so a correct pick is green and never red.
  // With right 0 and chosen 2, box 0 is green, box 2 is red and boxes 1 and 3 take the grey border
  // below.
  if (value === right)
    return { background: RIGHT, border: `${widths[0]}px solid ${RIGHT}`, color: '#000' };
  if (value === chosen)
    return { background: WRONG, border: `${widths[0]}px solid ${WRONG}`, color: '#000' };
  // The first width belongs to the two coloured cases, the second to this plain one. No background
  // is set here, so the box keeps whatever the stylesheet gives it.
  return { border: `${widths[1]}px solid #EEEEEE` };
}

/**
 * The option's position is the value compared with the answer, so options must stay in their
 * stored order. A question without options draws an empty grid.
 */
function ChoicesGrid({ question, chosen }: { question: QuestionModel; chosen: number }) {
  return (
    <div className="answer-grid">
      {(question.options ?? []).map((option, k) => (
        <div
          key={k}
          className="answer-box"
          style={boxStyle(k, question.answer, chosen, [2.5, 0.5])}
        >
          {`${letterOf(k)}: ${option}`}
        </div>
      ))}
    </div>
  );
}

/**
 * The values run 1 then 0, so TRUE stands first as A. Position and value are therefore opposite
 * here, and the colours must be chosen by value: answer 1 with pick 0 paints A green and B red.
 */
function BoolGrid({ question, chosen }: { question: QuestionModel; chosen: number }) {
  return (
    <div className="answer-grid">
      {[
        { value: 1, text: 'A: TRUE' },
        { value: 0, text: 'B: FALSE' },
      ].map(({ value, text }) => (
        <div
          key={value}
          className="answer-box"
          style={boxStyle(value, question.answer, chosen, [2, 1])}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one answer and runs its two actions. It has to be rendered inside the page's cover and
 * navigator, because it takes both from its surroundings. A question that is not of type 'choices'
 * gets its letters and poll index by the true/false rule, where a stored 1 becomes A at index 0.
 */
function AnswerCard({
  number,
  answer,
  question,
  controller,
}: {
  number: number;
  answer: ModeAnswers;
  question: QuestionModel;
  controller: AnswerController;
}) {
  const navigator = useNavigator();
  const overlay = useLoaderOverlay();
  const choices = question.type === 'choices';
  // Read anew at each render. The controller changes its id array in place, so the mark follows
  // its notifications and not a new array.
  const marked = controller.bookmarkedIds.includes(question.id);

  const toggleBookmark = async () => {
    overlay?.show();
    try {
      // The server call comes first; if it throws, the local flip is skipped and the mark keeps
      // showing the earlier state.
      await controller.bookmarks.toggleBookmark(question.id);
      controller.toggleBookMark(question.id);
    } catch (error) {
      showSnackBar(navigator, errorText(error));
    } finally {
      // Runs after success and failure alike, so the cover can't stay over the page.
      overlay?.hide();
    }
  };

  const addCard = async () => {
    const dialog = showLoadingDialog(navigator, 'Adding to flashcard...');
    try {
      // The user id is read inside the try, so a failure there also closes the dialog and is
      // reported.
      await addToFlashcard(question, AuthService.userId);
      dialog.close();
    } catch (error) {
      // The dialog is closed before the message is shown, so the loading state is gone by the time
      // the error appears.
      dialog.close();
      showSnackBar(navigator, errorText(error));
    }
  };

  return (
    <li className="answer-card" aria-label={`Question ${number}`}>
      <div className="answer-card__row">
        <h2 className="answer-card__title">{`Question ${number}`}</h2>
        <QuestionActions
          question={question}
          marked={marked}
          onToggleBookmark={() => void toggleBookmark()}
          markedColor="#FFEB3B"
          unmarkedColor="#9E9E9E"
        />
      </div>
      <div className="answer-card__flashcard">
        <button type="button" onClick={() => void addCard()}>
          <img src={imageAsset('flashcards/add_card')} alt="" />
          Add To Flashcard
        </button>
      </div>
      <p className="answer-card__statement">{question.statement}</p>
      {choices && <ChoicesGrid question={question} chosen={answer.answer} />}
      {question.type === 'bool' && <BoolGrid question={question} chosen={answer.answer} />}
      <p>{`Correct answer is ${choices ? letterOf(question.answer) : boolLetter(question.answer)}`}</p>
      <p>{`You chose option ${choices ? letterOf(answer.answer) : boolLetter(answer.answer)}`}</p>
      {question.percentage !== undefined && question.percentage.length > 0 && (
        <MultiQuestionPercentageWidget
          percentages={question.percentage}
          correctIndex={choices ? question.answer : question.answer !== 0 ? 0 : 1}
        />
      )}
      {question.explanation !== '' && (
        <p className="answer-card__explanation">{question.explanation}</p>
      )}
      {question.images.length > 0 && (
        <div className="answer-card__pictures">
          {question.images.map((src, k) => (
            <button
              key={k}
              type="button"
              aria-label={`Picture ${k + 1}`}
              onClick={() =>
                navigator.push(<ImageView images={question.images} initialIndex={k} />)
              }
            >
              <NetworkImage src={src} alt="" spinner />
            </button>
          ))}
        </div>
      )}
      <div className="answer-card__row">
        <QuestionExplanationIcons question={question} />
        <QuestionCommentWidget question={question} />
      </div>
    </li>
  );
}

/** "Your Answers": one card per answer of the round, in answer order, under its own cover. */
export function SingleModeAnswersPage({ controller }: { controller: AnswerController }) {
  // The cover wraps the list from outside so that the cards below can find it; one cover serves
  // all of them.
  return (
    <LoaderOverlay>
      <AnswersList controller={controller} />
    </LoaderOverlay>
  );
}

function AnswersList({ controller }: { controller: AnswerController }) {
  // Subscribes the list to the controller. Without it, neither the bookmarks arriving late nor a
  // toggled mark would be drawn.
  useControlledState(controller);
  return (
    <div className="answers-page">
      <AppBarWidget title="Your Answers" />
      <ul className="answers-list">
        {controller.modeScores.answers.map((answer, i) => {
          const question = controller.questionOf(answer.question_id);
          // An answer whose question isn't held is skipped, but numbering follows the answer's
          // position: if the second of three is missing, the cards read Question 1 and Question 3.
          if (question === undefined) return null;
          return (
            <AnswerCard
              key={i}
              number={i + 1}
              answer={answer}
              question={question}
              controller={controller}
            />
          );
        })}
      </ul>
    </div>
  );
}
