/*
 * Renders its buttons as a bare fragment, so the surrounding layout places them. Reporting pushes
 * the report page on the navigator and sharing is left to its own widget, while the bookmark state
 * stays with the caller.
 */
import type { QuestionModel } from '@quillcrest/core';
import { useNavigator } from '../../widgets/navigator';
import { BookmarkIcon, FlagIcon } from '../../widgets/question_icons';
import { questionReportPage } from '../question_report/open_question_report';
import { ShareQuestionWidget } from './share_question_widget';

/** Share, report and bookmark of one answered question, as the answers page and the sheet show them. */
export function QuestionActions({
  question,
  marked,
  onToggleBookmark,
  markedColor,
  unmarkedColor,
  roundBookmark = false,
}: {
  question: QuestionModel;
  marked: boolean;
  /**
   * A press only calls this; the icon changes colour once the caller passes a new `marked`.
   */
  onToggleBookmark: () => void;
  markedColor: string;
  unmarkedColor: string;
  /**
   * Adds a class to the bookmark button alone; share and report look the same either way.
   */
  roundBookmark?: boolean;
}) {
  const navigator = useNavigator();
  return (
    <>
      <ShareQuestionWidget question={question} />
      <button
        type="button"
        className="icon-button"
        aria-label="Report"
        onClick={() => navigator.push(questionReportPage(question))}
      >
        <FlagIcon color="#9E9E9E" />
      </button>
      <button
        type="button"
        className={roundBookmark ? 'icon-button icon-button--round' : 'icon-button'}
        aria-label="Bookmark"
        aria-pressed={marked}
        onClick={onToggleBookmark}
      >
        <BookmarkIcon color={marked ? markedColor : unmarkedColor} />
      </button>
    </>
  );
}
