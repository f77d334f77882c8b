import type { CSSProperties, ReactNode } from 'react';
import { MenuPageItem } from '../../components/menu_page_item';
import { PageContentCard } from '../../components/page_content_card';
import { PageHeader } from '../../components/page_header';
import { AppNavigation } from '../../utils/nav';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { TitleBar } from '../../widgets/title_bar';
import { AdaptiveQbankMenuPage } from '../adaptive_qbank/adaptive_qbank_menu_page';
import { BoolModeMenuPage } from '../bool_mode/bool_mode_menu_page';
import { EndlessModeMenuPage } from '../endless_mode/endless_mode_menu_page';
import { QuizModeMenu } from '../quiz_mode/quiz_mode_entry';
import { TimedModeMenuPage } from '../timed_mode/timed_mode_menu_page';
import { BookmarkBadge, useReviewBookmarkGate } from './review_bookmark_gate';
import './single_player_menu_page.css';

const DARK = '#05062D';
const PARTICLES = 10;

interface Item {
  color: string;
  image: string;
  name: string;
  imageColor?: string;
  page: () => ReactNode;
}

const FIRST_ROW: readonly Item[] = [
  {
    color: '#9694FF',
    image: 'assets/images/ic_endless_mode.png',
    name: 'Endless Mode',
    page: () => <EndlessModeMenuPage />,
  },
  {
    color: '#57CAEB',
    image: 'assets/images/ic_timed_mode.png',
    name: 'Timed Mode',
    page: () => <TimedModeMenuPage />,
  },
];

const AFTER_REVIEW: readonly Item[] = [
  {
    color: '#5DDAB4',
    image: 'assets/images/ic_adaptive_qbank.png',
    name: 'Adaptive QBank',
    page: () => <AdaptiveQbankMenuPage />,
  },
  {
    color: '#57CAEB',
    image: 'assets/images/checkbox.png',
    imageColor: '#FFFFFF',
    name: 'Boolean Blitz',
    page: () => <BoolModeMenuPage />,
  },
  {
    color: '#405E79',
    image: 'assets/images/quiz.png',
    imageColor: '#FFFFFF',
    name: 'Quiz Game Mode',
    page: () => <QuizModeMenu />,
  },
];

function ItemView({ item, portrait = false }: { item: Item; portrait?: boolean }) {
  const { page, ...look } = item;
  return (
    <MenuPageItem
      {...look}
      orientation={portrait ? 'portrait' : 'landscape'}
      onPressed={(context) => void AppNavigation.navigateTo(context, page())}
    />
  );
}

/** Every single-player mode on one list; reached from a push message. */
export function SinglePlayerMenuPage() {
  return (
    <LoaderOverlay>
      <SinglePlayerMenu />
    </LoaderOverlay>
  );
}

function SinglePlayerMenu() {
  const { count, openReview } = useReviewBookmarkGate();
  return (
    <div className="single-player-menu">
      <TitleBar
        background={DARK}
        actions={
          <CustomBannerCarousel
            placement="SinglePlayerMenu"
            position="top"
            height={56}
            spacing={0}
          />
        }
      />
      <div className="single-player-menu__header">
        <PageHeader title="Single Player" />
      </div>
      <PageContentCard color={DARK} coverImage="assets/images/single_player_menu_bg.png">
        <div className="single-player-menu__card">
          <div className="single-player-menu__particles" aria-hidden="true">
            {Array.from({ length: PARTICLES }, (_, i) => (
              <span key={i} style={particleStyle(i)} />
            ))}
          </div>
          <div className="single-player-menu__list">
            <div className="single-player-menu__row">
              {FIRST_ROW.map((item) => (
                <ItemView key={item.name} item={item} portrait />
              ))}
            </div>
            <div className="single-player-menu__badged">
              <MenuPageItem
                color="#435EBE"
                image="assets/images/ic_review_mode.png"
                name="Review Mode"
                onPressed={() => openReview()}
              />
              <BookmarkBadge count={count} className="single-player-menu__badge" />
            </div>
            {AFTER_REVIEW.map((item) => (
              <ItemView key={item.name} item={item} />
            ))}
            <CustomBannerCarousel
              placement="SinglePlayerMenu"
              position="bottom"
              height={130}
              spacing={15}
            />
          </div>
        </div>
      </PageContentCard>
    </div>
  );
}

// Spread over the card by a fixed pattern, each on its own slow loop.
function particleStyle(i: number): CSSProperties {
  return {
    left: `${(i * 37 + 11) % 100}%`,
    top: `${(i * 53 + 7) % 100}%`,
    animationDuration: `${14 + (i % 5) * 3}s`,
    animationDelay: `${-i * 1.7}s`,
  };
}
