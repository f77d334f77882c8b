/*
 * Shows the result of an answered question: the verdict, the right letter, the answer poll, the
 * explanation and links to media and comments. The outer component only supplies the loader cover,
 * and `DetailSheet` inside it does the work. On opening, the sheet records the result if this is
 * the daily question and loads the user's bookmarks. Those ids are the state behind the bookmark
 * button, and they are read again from the service after a toggle.
 */
import { useEffect, useState } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { QuestionsBookmarkService } from '../../services/questions/questions_bookmark_service';
import { UserStatsService } from '../../services/stats/user_stats_service';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import { useNavigator } from '../../widgets/navigator';
import { QuestionExplanationIcons } from '../explanation_media/explanation_media';
import { QuestionCommentWidget } from '../comments/question_comment_widget';
import { MultiQuestionPercentageWidget } from '../percentage/multi_question_percentage_widget';
import { QuestionActions } from '../question_views/question_actions';
import './question_detail.css';

const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/** The letter of the right option: "a" for 0 up to "g" for 6, else "undefined". */
export function answerLetter(answer: number): string {
  // An index outside the list, such as 7 or -1, gives the text "undefined" rather than the value,
  // so the result can be shown as it is.
  return LETTERS[answer] ?? 'undefined';
}

/**
 * The index of the right box of the answer-poll row. A true/false question's shares come true
 * first, so true (1) is box 0 and false (0) box 1, as on the answers page.
 */
export function pollIndex(question: QuestionModel): number {
  // The poll boxes follow the order of the shares. For a choice question that is the option order,
  // so answer 2 marks box 2, "C".
  if (question.type === 'choices') return question.answer;
  return question.answer !== 0 ? 0 : 1;
}

/** The true/false letters as the answers page reads them: A for true, B for false. */
export function rightLetter(question: QuestionModel): string {
  // Agrees with `pollIndex` for true/false: an answer of 1 gives "a" here and box 0, "A", there.
  // Change the two together, or the text and the marked box will disagree.
  if (question.type === 'choices') return answerLetter(question.answer);
  return question.answer !== 0 ? 'a' : 'b';
}

export interface QuestionDetailBottomSheetProps {
  question: QuestionModel;
  isCorrect: boolean;
  isQotd: boolean;
  /**
   * Both services are optional; the sheet creates its own when none is passed in.
   */
  bookmarks?: QuestionsBookmarkService;
  stats?: UserStatsService;
}

/** The panel after an answer in tutor mode and after the daily question, under its own cover. */
export function QuestionDetailBottomSheet(props: QuestionDetailBottomSheetProps) {
  // `DetailSheet` has to be a child of the overlay, because `useLoaderOverlay` looks up the cover
  // from an ancestor.
  return (
    <LoaderOverlay>
      <DetailSheet {...props} />
    </LoaderOverlay>
  );
}

function DetailSheet({
  question,
  isCorrect,
  isQotd,
  bookmarks: givenBookmarks,
  stats,
}: QuestionDetailBottomSheetProps) {
  const navigator = useNavigator();
  const overlay = useLoaderOverlay();
  // The initializer function runs only on the first render, so one service instance lasts as long
  // as the panel.
  const [bookmarks] = useState(() => givenBookmarks ?? new QuestionsBookmarkService());
  const [bookmarkedIds, setBookmarkedIds] = useState<string[]>([]);
  const shares = question.percentage ?? [];

  const fetchBookMarks = async () => {
    try {
      setBookmarkedIds((await bookmarks.bookMarkFunction()).questions);
    } catch (error) {
      // A failed load is only logged, and the question then shows as not bookmarked; the rest of
      // the panel does not depend on it.
      console.error(error);
      setBookmarkedIds([]);
    }
  };

  useEffect(() => {
    if (isQotd) {
      // Sends one answered question split into right and wrong: a wrong answer gives (1, 0, 1). A
      // failure is logged and does not hold up the panel. Tutor mode sends nothing from here.
      const right = isCorrect ? 1 : 0;
      (stats ?? new UserStatsService()).updateUserStats(1, right, 1 - right).catch(console.error);
    }
    void fetchBookMarks();
    // Once per opened panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = async () => {
    overlay?.show();
    try {
      await bookmarks.toggleBookmark(question.id);
      // Takes the new list from the service instead of flipping the mark locally, so the button
      // shows what was stored. If either call fails, the previous list stays and a snackbar shows
      // the message.
      const reply = await bookmarks.bookMarkFunction();
      setBookmarkedIds(reply.questions);
    } catch (error) {
      showSnackBar(navigator, error instanceof Error ? error.message : String(error));
    } finally {
      // In `finally`, so the cover comes off after a failure too; otherwise it would go on
      // blocking the panel.
      overlay?.hide();
    }
  };

  const marked = bookmarkedIds.includes(question.id);
  return (
    <div className="detail-sheet">
      <div className="detail-sheet__header">
        <p className="detail-sheet__title">{isQotd ? 'Question Of the day' : 'Tutor Mode'}</p>
        <QuestionActions
          question={question}
          marked={marked}
          onToggleBookmark={() => void toggle()}
          markedColor="#EE8782"
          unmarkedColor="#FFFFFF"
          roundBookmark
        />
      </div>
      <p style={{ fontWeight: 'bold', color: isCorrect ? '#41C188' : '#FFFFFF' }}>
        {`Your answer is ${isCorrect ? 'Correct' : 'Wrong'}`}
      </p>
      <p>{`Correct Answer: ${rightLetter(question)}`}</p>
      {shares.length > 0 && (
        <>
          <p>Answer Poll:</p>
          <MultiQuestionPercentageWidget percentages={shares} correctIndex={pollIndex(question)} />
        </>
      )}
      <p>Explanation:</p>
      <p className="detail-sheet__explanation">{question.explanation}</p>
      <div className="detail-sheet__media">
        <QuestionExplanationIcons question={question} />
        <QuestionCommentWidget question={question} />
      </div>
    </div>
  );
}
