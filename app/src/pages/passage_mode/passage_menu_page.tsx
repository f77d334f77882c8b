/*
 * Lists the passages that can be played and starts a round from the chosen one. The menu
 * controller holds the fetched list, the loading flag and the error, and its notifications redraw
 * the page. Each card keeps its own tutor switch and reads it at the moment the passage is opened.
 */
import { useEffect, useState } from 'react';
import type { PassageQuestionResponse } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { PassageController } from './passage_controller';
import { PassageDisplayPage } from './passage_display_page';
import { PassageMenuController } from './passage_menu_controller';
import './passage_mode.css';

/** The passage menu over a new controller, as the Review tab opens it. */
export function NewPassageMenuPage() {
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // page. A new one at each render would lose the list and start another fetch.
  const [controller] = useState(() => new PassageMenuController());
  return <PassageMenuPage controller={controller} />;
}

/** The list of passages, each started from its card, in tutor mode when its switch is on. */
export function PassageMenuPage({ controller }: { controller: PassageMenuController }) {
  useControlledState(controller);
  // Fetches on mount and again if another controller is passed. The void drops the promise, since
  // an effect may return only a cleanup function or nothing.
  useEffect(() => void controller.fetchData(), [controller]);

  let body;
  // The order matters. The error comes before the list because a failed fetch keeps the old data,
  // which would otherwise hide the failure. Loading is true only until the first fetch settles, so
  // a later refresh leaves the current body in place.
  if (controller.isLoading) body = <LoadingWidget text="Loading passages" color="#fff" />;
  else if (controller.error !== undefined) body = <CustomErrorWidget text="Something went wrong" />;
  else if (controller.data.length === 0)
    body = <CustomErrorWidget text="No Passages games found" />;
  else
    body = (
      <ul className="passage-menu__list">
        {controller.data.map((passage, i) => (
          // A new list entry makes a new card, so every switch is off after a refresh.
          <ItemWidget key={`${controller.generation}-${i}`} passage={passage} />
        ))}
      </ul>
    );

  // The pull area surrounds every body, so the student can also retry from the error or the empty
  // message.
  return (
    <div className="passage-menu">
      <AppBarWidget title="ORVA Game Mode" />
      <PullToRefresh className="passage-menu__scroll" onRefresh={() => controller.fetchData()}>
        <div className="passage-menu__body">{body}</div>
      </PullToRefresh>
    </div>
  );
}

/** The first character of the heading in upper case; nothing for an empty heading. */
export function headingInitial(heading: string): string {
  return heading.charAt(0).toUpperCase();
}

function ItemWidget({ passage }: { passage: PassageQuestionResponse }) {
  const navigator = useNavigator();
  const [tutor, setTutor] = useState(false);
  // Ties the label to its checkbox, so passages in one list need distinct ids.
  const switchId = `tutor-${passage.id}`;
  // Each opening builds a new controller, so a passage opened again starts a round with no
  // answers. The tutor choice is fixed for that round.
  const open = () =>
    void AppNavigation.navigateTo(
      navigator,
      <PassageDisplayPage controller={new PassageController(passage, tutor)} />,
    );
  return (
    <li className="passage-card">
      <button type="button" className="passage-card__open" onClick={open}>
        <span className="passage-card__circle" aria-hidden="true">
          {headingInitial(passage.heading)}
        </span>
        <span className="passage-card__heading">{passage.heading}</span>
        <span className="passage-card__chevron" aria-hidden="true">
          ›
        </span>
      </button>
      <hr className="passage-card__divider" />
      <label className="passage-card__tutor" htmlFor={switchId}>
        <span>Play in tutor mode</span>
        <input
          id={switchId}
          type="checkbox"
          role="switch"
          checked={tutor}
          onChange={(event) => setTutor(event.target.checked)}
        />
      </label>
    </li>
  );
}
