/*
 * Shows one game mode's two leaderboards under a pair of tabs, with the user's own place floating
 * on top. The controller owns the state: the page subscribes to it, starts both fetches when it
 * mounts, and draws whatever the fields say after each notification. Each board goes through
 * loading, error, empty and filled in that order and sits in a pull-to-refresh that repeats its
 * own fetch alone. The rows, tiles and podium come from the rows module.
 */
import { useEffect } from 'react';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { LeaderboardController } from './leaderboard_controller';
import { InstitutionTile, OTHER_ROW, OWN_ROW, Podium, RankedRow } from './leaderboard_rows';
import './leaderboard_page.css';

/**
 * The order is fixed by the code below: index 1 is taken as the institutional tab both when
 * selecting and when tapping.
 */
const TABS = ['User', 'Institutional'] as const;

/** One mode's user and institutional leaderboards; only a tap on a tab switches them. */
export function LeaderboardPage({ controller }: { controller: LeaderboardController }) {
  // Redraws the page when the controller notifies; without it the finished fetches would not show.
  useControlledState(controller);
  const navigator = useNavigator();
  // Both boards are fetched at once, so the second tab need not wait for its first tap. The
  // promises can be dropped because each fetch turns its failure into an error text. Another
  // controller starts both again.
  useEffect(() => {
    void controller.fetchLeaderBoard();
    void controller.fetchInstitutionalLeaderBoard();
  }, [controller]);

  // Null while there is nothing to say; the status element then stays in place, empty.
  const label = controller.positionLabel;
  const selected = controller.isInstitutional ? 1 : 0;
  return (
    <div className="leaderboard-page">
      <AppBarWidget title="Leaderboard" />
      <div className="leaderboard-page__tabs" role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`leaderboard-tab-${i}`}
            aria-selected={selected === i}
            aria-controls="leaderboard-board"
            className="leaderboard-page__tab"
            onClick={() => controller.toggleInstitutional(i === 1, navigator)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div
        id="leaderboard-board"
        role="tabpanel"
        aria-labelledby={`leaderboard-tab-${selected}`}
        className="leaderboard-page__panel"
      >
        {controller.isInstitutional ? (
          <InstitutionalBoard controller={controller} />
        ) : (
          <UserBoard controller={controller} />
        )}
      </div>
      {/* A floating button that only shows where the user stands: pressing it does nothing, so
          assistive tech is told it is a status. */}
      <div className="leaderboard-page__position" role="status" aria-label="Your place">
        {label && (
          <span
            className={label.capsule ? 'leaderboard-page__capsule' : undefined}
            style={{ fontSize: label.size }}
          >
            {label.text}
          </span>
        )}
      </div>
    </div>
  );
}

function UserBoard({ controller }: { controller: LeaderboardController }) {
  // A board that is missing counts as an empty one, so both end in the "not available" text.
  const entries = controller.leaderboard?.leaderboard ?? [];
  let body;
  // The order of the checks matters. A failed refresh leaves the old entries in the controller, so
  // the error has to be tested before them or it would stay hidden. Past the podium, `i` restarts
  // at 0 after the slice, hence `i + 3`: the 4th entry has index 3 and shows the number 4.
  if (controller.isLoading) body = <LoadingWidget text="Loading" color="#fff" />;
  else if (controller.error !== '') body = <CustomErrorWidget text={controller.error} />;
  else if (entries.length === 0)
    body = <p className="leaderboard-page__empty">Leaderboard data not available</p>;
  else
    body = (
      <>
        <Podium entries={entries} />
        {entries.length > 3 && (
          <ol className="leaderboard-page__rows" aria-label="Places from the 4th">
            {entries.slice(3).map((entry, i) => (
              <li key={entry.user} aria-current={entry.user === controller.userId || undefined}>
                <RankedRow
                  background={entry.user === controller.userId ? OWN_ROW : OTHER_ROW}
                  index={i + 3}
                  name={entry.name}
                  score={entry.score}
                  isInstitutional={false}
                />
              </li>
            ))}
          </ol>
        )}
      </>
    );
  // Wraps each state and not only the filled board, so a failed or empty one can be fetched again.
  return (
    <PullToRefresh className="leaderboard-page__board" onRefresh={controller.fetchLeaderBoard}>
      {body}
    </PullToRefresh>
  );
}

function InstitutionalBoard({ controller }: { controller: LeaderboardController }) {
  let body;
  // Same order of checks as the user board, on the institutional fields. The place of a tile is
  // its position in the list as received, and the own institution is found by name, which is also
  // the React key, so names have to be unique.
  if (controller.isInstitutionalLoading) body = <LoadingWidget text="Loading" color="#fff" />;
  else if (controller.institutionalError !== '')
    body = <CustomErrorWidget text={controller.institutionalError} />;
  else if (controller.institutions.length === 0)
    body = <p className="leaderboard-page__empty">Institutional Leaderboard data not available</p>;
  else
    body = (
      <ol className="leaderboard-page__rows" aria-label="Institutions">
        {controller.institutions.map((institution, i) => (
          <InstitutionTile
            key={institution.name}
            institution={institution}
            index={i}
            own={institution.name === controller.instituteName}
            userId={controller.userId}
          />
        ))}
      </ol>
    );
  // Refreshes the institutional board only; the user board keeps its content and its error.
  return (
    <PullToRefresh
      className="leaderboard-page__board"
      onRefresh={controller.fetchInstitutionalLeaderBoard}
    >
      {body}
    </PullToRefresh>
  );
}
