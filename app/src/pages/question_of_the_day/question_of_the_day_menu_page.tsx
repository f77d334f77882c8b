/*
 * Shows the student's streak and leads to the day's question, the leaderboard and the reminder
 * options. One controller lives as long as the page and loads the data on mounting, then again
 * once the play page has closed, since an answer changes both the streak and whether "Play" is
 * open. The controller's services are passed on to the play and options pages, so a substitute
 * given to the menu reaches them too.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppNavigation } from '../../utils/nav';
import { SizeConfig } from '../../utils/size_config';
import { AppContainerWidget } from '../../widgets/app_container';
import { AppBody } from '../../widgets/app_body';
import { assetUrl } from '../../widgets/assets';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { LeaderBoardTileWidget, PlayTileWidget } from '../../widgets/help_tile_widget';
import { useNavigator } from '../../widgets/navigator';
import { openLeaderboardPage } from '../leaderboard/open_leaderboard';
import { recordEvent } from '../single_player/record_event';
import { QuestionOfTheDayMenuController } from './daily_menu_controller';
import { QuestionOfTheDayOptionPage } from './question_of_the_day_option_page';
import { QuestionOfTheDayPlayPage } from './question_of_the_day_play_page';
import type { DailyServices } from './daily_services';
import './question_of_the_day.css';

/** The daily question's menu: the streak, "Play", "Leaderboard" and "Options". */
export function QuestionOfTheDayMenuPage({ services }: { services?: DailyServices }) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a later change of the `services` prop has no
  // effect.
  const [controller] = useState(() => new QuestionOfTheDayMenuController(services));
  useControlledState(controller);
  const frame = useRef<HTMLDivElement>(null);

  // `void` keeps the promise from being returned, as React would take a returned value for the
  // cleanup function.
  useEffect(() => void controller.fetchOwnData(), [controller]);
  // Without a dependency list this runs after every render and before painting, so the sizes
  // follow the frame's current width and height.
  useLayoutEffect(() => {
    const box = frame.current;
    if (box) SizeConfig.init(box.clientWidth, box.clientHeight);
  });

  const play = async () => {
    // Read at the tap and not while rendering, so a menu left open past midnight goes by the new
    // day.
    const canPlay = controller.canPlay;
    // The data is still loading, so it is unknown whether today's question was answered; the tap
    // does nothing.
    if (canPlay === undefined) return;
    if (!canPlay) {
      showSnackBar(navigator, 'You have already played Question Of The Day today.');
      recordEvent('QOTD_MODE_TAPPED');
      return;
    }
    const closed = AppNavigation.navigateTo(
      navigator,
      <QuestionOfTheDayPlayPage services={controller.services} />,
    );
    recordEvent('QOTD_MODE_TAPPED');
    // Settles when the play page closes. The event above is recorded before this wait, so it marks
    // the tap and not the return.
    await closed;
    void controller.fetchOwnData();
  };

  return (
    <div ref={frame} className="qotd-menu">
      <AppBody title="Question Of The Day">
        <p className="qotd-menu__streak">
          <span>Streak: </span>
          <strong className="qotd-menu__streak-count">{controller.streak}</strong>
          <img src={assetUrl('assets/images/crown.png')} alt="" width={36} height={36} />
        </p>
        <PlayTileWidget onTap={() => void play()} />
        <LeaderBoardTileWidget
          onTap={() => {
            recordEvent('QOTD_MODE_LEADERBOARD_TAPPED');
            void openLeaderboardPage(navigator, 'qotdMode');
          }}
        />
        <AppContainerWidget
          title="Options"
          imageName="ic_options"
          color="#41C188"
          divider={false}
          onTap={() =>
            void AppNavigation.navigateTo(
              navigator,
              <QuestionOfTheDayOptionPage services={controller.services} />,
            )
          }
        />
        <CustomBannerCarousel
          placement="QuestionOfTheDay"
          position="bottom"
          height={130}
          spacing={0}
        />
      </AppBody>
    </div>
  );
}
