/*
 * Draws one match from its controller and passes each tap on "Spin" to a MatchSpinFlow, which acts
 * on the screen only through the callbacks given to it here. The controller, its completion
 * notifier and the flow each redraw the page when they change. Nothing but an empty container is
 * drawn until its size has been measured. Once the match is completed a panel covers the page; the
 * loser's page then deletes the match, and a winner may be asked for a store review on leaving.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { AuthService } from '../../../services/auth/auth_service';
import type { Badge } from '../../../services/multiplayer/badges';
import type { MultiplayerMatchController } from '../../../services/multiplayer/match_controller';
import { storeReview } from '../../../platform/store_review/store_review_port';
import { Dimensions, SizeConfig } from '../../../utils/size_config';
import { BadgesGrid } from '../../../widgets/badges_grid';
import { showOverlay } from '../../../widgets/animated_overlay';
import { assetUrl, imageAsset } from '../../../widgets/assets';
import { ChevronLeftIcon } from '../../../widgets/icons';
import { useNavigator, useRoute } from '../../../widgets/navigator';
import { MultiplayerMatchQuestionPage } from '../match_question/multiplayer_match_question_page';
import {
  CompeteForBadgeOverlay,
  GameEndOverlay,
  GameWonOverlay,
  SpinResultOverlay,
} from './match_overlays';
import { defaultMatchPageDeps, MatchSpinFlow, type MatchPageDeps } from './match_spin_flow';
import { SubjectWheel } from './subject_wheel';
import { progressImage } from './wheel_subjects';
import './multiplayer_match_page.css';

export interface MultiplayerMatchPageDeps extends MatchPageDeps {
  /** The signed-in user. */
  userId(): string;
}

// The loser's device deletes a completed match once, however often its page is drawn or opened.
const deletedMatches = new WeakSet<MultiplayerMatchController>();

/** The screen of one match: round, both badge panels, the subject wheel and "Spin". */
export function MultiplayerMatchPage({
  controller,
  deps,
}: {
  controller: MultiplayerMatchController;
  deps?: Partial<MultiplayerMatchPageDeps>;
}) {
  useControlledState(controller);
  useControlledState(controller.completion);
  const navigator = useNavigator();
  const route = useRoute();
  // Built once, so a later change of deps has no effect while the page is open. Entries in deps
  // come last and replace the defaults one by one.
  const [options] = useState(() => ({
    userId: () => AuthService.userId,
    ...defaultMatchPageDeps(),
    ...deps,
  }));
  // Fixed at the first render, so the controller must know its side before the page mounts; an
  // undefined isHost counts as the opponent. It only chooses the side of the progress picture.
  const [isHost] = useState(() => controller.isHost === true);
  // Held in state so that one flow, with its one wheel stream, lasts as long as the page. A new
  // flow on each render would lose the spin in progress.
  const [flow] = useState(
    () =>
      new MatchSpinFlow(
        controller,
        {
          isOpen: () => route.isActive,
          closePage: () => route.close(),
          closePageAndBelow: () => {
            // Looked up before the close, since a closed route leaves the list and indexOf would
            // then give -1. With Home, Matches and this page the index is 2, so Matches is found;
            // the root itself is kept open.
            const below = navigator.routes[navigator.routes.indexOf(route) - 1];
            route.close();
            if (below && !below.isRoot) below.close();
          },
          showSpinResult: async (subject) => {
            // onPlay reads handle only when pressed, by which time the assignment has been made.
            const handle = showOverlay<void>(
              <SpinResultOverlay subject={subject} onPlay={() => handle.close()} />,
              navigator,
            );
            await handle.result;
          },
          // Resolves to true only after a won badge attempt; MatchQuestionRound closes with no
          // value in the other cases.
          openQuestion: (question) =>
            navigator.push<boolean>(
              <MultiplayerMatchQuestionPage question={question} controller={controller} />,
            ).result,
          chooseBadge: (badges: Badge[]) =>
            showOverlay<Badge>(<CompeteForBadgeOverlay badges={badges} />, navigator).result,
          showGameWon: async () => {
            await showOverlay<void>(<GameWonOverlay />, navigator).result;
          },
        },
        options,
      ),
  );
  useControlledState(flow);
  // Only a real close ends the wheel's stream (not the development remount of effects).
  useEffect(
    () => () => {
      // In a development remount the route is still active, so the stream stays open. SectorStream
      // cannot be reopened, so closing it there would leave the wheel still for the rest of the
      // visit.
      if (!route.isActive) flow.close();
    },
    [flow, route],
  );

  const body = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);
  // A layout effect runs before the browser paints, and setting measured in it redraws at once, so
  // the empty container is not seen. The children need this order because their sizes come from
  // Dimensions, which must follow the real size of the container.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const record = () => SizeConfig.init(element.clientWidth, element.clientHeight);
    record();
    setMeasured(true);
    // Some environments, such as jsdom, have no ResizeObserver; there the first measurement
    // stands.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(record);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const me = options.userId();
  const completed = controller.completed === true;
  // False until the match is completed, so an unfinished match is not taken for a loss.
  const lost = completed && controller.loserId === me;
  useEffect(() => {
    if (!lost || deletedMatches.has(controller)) return;
    // Marked before the delete call, so a redraw or a repeated effect that comes while it runs
    // finds the controller already in the set.
    deletedMatches.add(controller);
    controller.deleteMatch();
  }, [lost, controller]);

  // Leaves the finished match. Only a player who has not lost is asked for a review, and the
  // request is awaited so that the page stays beneath it; a port that is unavailable or throws
  // does not hold up the close.
  const finish = async () => {
    if (!lost) {
      try {
        const review = storeReview();
        if (await review.isAvailable()) await review.requestReview();
      } catch {
        // The review prompt is a courtesy; the page closes all the same.
      }
    }
    route.close();
  };

  return (
    <div className="match-page" ref={body}>
      {measured && (
        <>
          <header className="match-page__header">
            <button
              type="button"
              className="match-page__back"
              aria-label="Back"
              style={{ width: Dimensions.pixels_40, height: Dimensions.pixels_40 }}
              onClick={() => route.close()}
            >
              <ChevronLeftIcon color="#05062D" />
            </button>
            <h1 className="match-page__round" style={{ fontSize: Dimensions.pixels_40 }}>
              {`Round ${controller.round}`}
            </h1>
          </header>
          <div className="match-page__arena">
            <div
              className="match-page__panels"
              style={{ marginTop: -Dimensions.pixels_180 / 3, gap: 2 * Dimensions.pixels_15 }}
            >
              <BadgesGrid
                color="#EC8D2A"
                title={controller.hostName ?? 'No Name'}
                controller={controller.hostBadges}
              />
              <BadgesGrid
                color="#743250"
                title={controller.opponentName ?? 'No Name'}
                controller={controller.opponentBadges}
              />
              <div
                className="match-page__vs"
                style={{ width: Dimensions.pixels_70, height: Dimensions.pixels_70 }}
              >
                <img src={imageAsset('ic_vs')} alt="" />
                <span>VS</span>
              </div>
            </div>
            <div className="match-page__wheel">
              <SubjectWheel selection={flow.wheelSelection} />
            </div>
            <div className="match-page__progress" style={{ height: Dimensions.pixels_30 }}>
              <img
                src={assetUrl(progressImage(controller.questionsLeftToBadge, isHost))}
                alt={`${controller.questionsLeftToBadge} answers to the next badge`}
              />
            </div>
            <button
              type="button"
              className="match-page__spin"
              style={{ height: Dimensions.pixels_50 }}
              onClick={controller.isMyTurn === true ? () => void flow.handleSpin() : undefined}
              aria-disabled={controller.isMyTurn !== true || undefined}
            >
              {controller.isMyTurn === true ? 'Spin' : 'Wait for your Turn'}
            </button>
          </div>
          {completed && (
            <div className="match-page__scrim">
              <div className="match-page__end" role="dialog" aria-label="Match over">
                <GameEndOverlay won={!lost} onContinue={() => void finish()} />
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
