import { useEffect, useState } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { showSnackBar } from '../../../app_dialogs/app_snackbar';
import { PageContentCard } from '../../../components/page_content_card';
import { PageHeader } from '../../../components/page_header';
import { QuestionsBookmarkService } from '../../../services/questions/questions_bookmark_service';
import { QuestionExplanationIcons } from '../../../views/explanation_media/explanation_media';
import { QuestionCommentWidget } from '../../../views/comments/question_comment_widget';
import { QuestionActions } from '../../../views/question_views/question_actions';
import { CustomBannerCarousel } from '../../../widgets/custom_banner_carousel';
import { useNavigator } from '../../../widgets/navigator';
import { TitleBar } from '../../../widgets/title_bar';
import './answers_page.css';

const RIGHT = '#D9FFD8';
const OTHER = '#EEEEEE';

/** The cells of the options grid: their texts and the value each stands for. */
export function answerCells(question: QuestionModel): { text: string; value: number }[] {
  if (question.type === 'choices')
    return (question.options ?? []).map((text, value) => ({ text, value }));
  if (question.type === 'bool')
    return [
      { text: 'TRUE', value: 1 },
      { text: 'FALSE', value: 0 },
    ];
  return [];
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One answered question of a match with its right answer marked; it has no record of the pick. */
export function AnswersPage({
  question,
  bookmarks,
}: {
  question: QuestionModel;
  bookmarks?: QuestionsBookmarkService;
}) {
  const navigator = useNavigator();
  const [service] = useState(() => bookmarks ?? new QuestionsBookmarkService());
  const [isBookmarked, setBookmarked] = useState(false);

  useEffect(() => {
    let live = true;
    service.bookMarkFunction().then(
      (record) => {
        if (live) setBookmarked(record.questions.includes(question.id));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [service, question.id]);

  const toggle = () => {
    setBookmarked((marked) => !marked);
    // A failed toggle flips back: the icon must not show a bookmark the server does not hold.
    service.toggleBookmark(question.id).catch((error: unknown) => {
      setBookmarked((marked) => !marked);
      showSnackBar(navigator, failureText(error));
    });
  };

  return (
    <div className="mp-answers">
      <TitleBar
        background="#05062D"
        title={
          <CustomBannerCarousel placement="YourAnswer" position="top" height={56} spacing={0} />
        }
      />
      <div className="mp-answers__header">
        <PageHeader title="Your Answers" />
      </div>
      <PageContentCard color="#F5F7FF">
        <div className="mp-answers__panel">
          <div className="mp-answers__actions">
            <QuestionActions
              question={question}
              marked={isBookmarked}
              onToggleBookmark={toggle}
              markedColor="#FFEB3B"
              unmarkedColor="#9E9E9E"
            />
          </div>
          <p className="mp-answers__statement">{question.statement}</p>
          <ul className="mp-answers__grid">
            {answerCells(question).map(({ text, value }) => (
              <li
                key={value}
                className="mp-answers__cell"
                style={{ background: value === question.answer ? RIGHT : OTHER }}
              >
                {text}
              </li>
            ))}
          </ul>
          <hr className="mp-answers__divider" />
          <p className="mp-answers__explanation">{question.explanation}</p>
          <QuestionExplanationIcons question={question} />
          <QuestionCommentWidget question={question} />
        </div>
      </PageContentCard>
    </div>
  );
}
