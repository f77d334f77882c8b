/*
 * Shows a passage with its pictures under a row of steps, and leads the student through its
 * questions one at a time. The round itself lives in the controller handed in, which the question
 * page also receives, so answers recorded there appear here as step markers. When a question page
 * closes, control returns here, and a finished round makes the results page take this page's
 * place.
 */
import { useState } from 'react';
import type { PassageQuestionResponse } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppNavigation } from '../../utils/nav';
import { ImageView } from '../../views/explanation_media/explanation_media';
import { AppBarWidget } from '../../widgets/app_bar';
import { Carousel } from '../../widgets/carousel';
import { HorizontalStepper } from '../../widgets/horizontal_stepper';
import { useNavigator, useRoute } from '../../widgets/navigator';
import type { PassageController } from './passage_controller';
import { PassageGameCompletePage } from './passage_game_complete_page';
import { PassageQuestionPage } from './passage_question_page';
import './passage_mode.css';

/** A passage with one step per question; "Get Question" opens the current step's question. */
export function PassageDisplayPage({ controller }: { controller: PassageController }) {
  // Redraws the page when the controller notifies, which it does after a step is tapped or moved
  // on, but not when the round ends.
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const questions = controller.data.questions;

  const getQuestion = async () => {
    const question = questions[controller.currentStep];
    // A passage without questions has no current question, so nothing is opened.
    if (!question) return;
    await AppNavigation.navigateTo(
      navigator,
      <PassageQuestionPage question={question} controller={controller} />,
    );
    // Runs once the question page has closed. Leaving a question unanswered returns here with the
    // round still open, and the page simply stays. The route check keeps a page that is no longer
    // active from replacing another one.
    if (!controller.isGameOver || !route.isActive) return;
    // Read once, because each read builds a new record; the score, the count and the record passed
    // on then come from the same one.
    const stat = controller.currentStat;
    navigator.replace(
      <PassageGameCompletePage
        score={stat.score}
        answered={stat.answers.length}
        record={stat}
        questions={questions}
      />,
    );
  };

  return (
    <div className="passage-page">
      <AppBarWidget title="ORVA Style Passages" />
      <HorizontalStepper
        steps={questions.map((_, i) => controller.stepState(i))}
        current={controller.currentStep}
        onStepTapped={(i) => controller.onStepTapped(i)}
      >
        <ContentWidget passage={controller.data} />
      </HorizontalStepper>
      <div className="passage-page__bar">
        <button
          type="button"
          className="passage-page__get"
          disabled={questions.length === 0 || controller.hasPlayed}
          onClick={() => void getQuestion()}
        >
          Get Question
        </button>
      </div>
    </div>
  );
}

function ContentWidget({ passage }: { passage: PassageQuestionResponse }) {
  const navigator = useNavigator();
  // Index of the picture in view, driven by the carousel. A tap hands its own index to the full
  // view, which opens at that picture.
  const [shown, setShown] = useState(0);
  const images = passage.images ?? [];
  return (
    <div className="passage-content">
      <h2 className="passage-content__heading">{passage.heading}</h2>
      <div className="passage-content__card" tabIndex={0} aria-label="Passage">
        {passage.passage}
      </div>
      {images.length > 0 && (
        <>
          <Carousel
            images={images}
            index={shown}
            onIndexChanged={setShown}
            onTap={(at) =>
              void AppNavigation.navigateTo(
                navigator,
                <ImageView images={images} initialIndex={at} />,
              )
            }
          />
          <div className="passage-content__clear" />
        </>
      )}
    </div>
  );
}
