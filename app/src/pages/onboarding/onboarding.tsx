/*
 * Shows a short introduction as a horizontal strip of pages, with exactly one page current.
 * Swipes, arrow keys, the dots and the back button all end in the same clamped setter, so the
 * index stays within the page list whatever the input. The strip's offset, the highlighted dot,
 * the back button and the sign-in button are derived from that one index at each render. The page
 * list sets the number of slots and dots and the position of the last page.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { AppNavigation } from '../../utils/nav';
import { ArrowForwardIcon, ChevronLeftIcon } from '../../widgets/icons';
import { useNavigator } from '../../widgets/navigator';
import { SignInPage } from '../lazy_pages';
import './onboarding.css';

/** The introduction's pages, in order. */
export const ONBOARDING_PAGES = [
  {
    heading: 'The number of premeds are ballooning!',
    text: '60% of people that apply to medical school do not get in.',
  },
  {
    heading: 'The VELQ is the great equalizer',
    text: 'You are three times more likely to get into medical school if you score above a 510 on the VELQ. It is the only part of your medical school application that is standardized.',
  },
  {
    heading: 'We can help you get there',
    text: 'Our material was built by individuals that scored in the 99th percentile and is based on high-quality academic research stemming from Brennock University.We can help you achieve your dream of getting into medical school! It’s never too late or early to begin!',
  },
] as const;

/**
 * With three pages this is 2. Both the clamp and the sign-in button depend on it, so a page added
 * to the list moves the end along with it.
 */
const LAST = ONBOARDING_PAGES.length - 1;
/** How far a swipe must travel to change the page, in pixels. */
const SWIPE_PX = 40;

/**
 * The image number counts from 1, so the page at index 0 loads onboarding_1.png. A page added to
 * the list also needs an image with the next number.
 */
function pageChild(text: string, heading: string, imageNumber: number) {
  return (
    <div className="onboarding__page" key={imageNumber}>
      <img
        className="onboarding__image"
        src={`/assets/images/onboarding/onboarding_${imageNumber}.png`}
        alt=""
      />
      <div className="onboarding__card">
        <h2 className="onboarding__heading">{heading}</h2>
        <p className="onboarding__text">{text}</p>
      </div>
    </div>
  );
}

/**
 * The index counts from 0 but the spoken label from 1: dot 0 reads "Page 1 of 3".
 */
function con(dotIndex: number, current: number, goTo: (index: number) => void) {
  return (
    <button
      key={dotIndex}
      type="button"
      className="onboarding__dot-button"
      aria-label={`Page ${dotIndex + 1} of ${ONBOARDING_PAGES.length}`}
      aria-current={dotIndex === current ? 'step' : undefined}
      onClick={() => goTo(dotIndex)}
    >
      <span
        className={`onboarding__dot${dotIndex === current ? ' onboarding__dot--current' : ''}`}
      />
    </button>
  );
}

/** The three introduction pages a signed-out student sees once; the last leads to sign-in. */
export function OnBoarding() {
  // The swipe's start lives in a ref because nothing on screen depends on it, so storing it causes
  // no render.
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const swipeStart = useRef<number | null>(null);

  // Callers may pass an index one step outside the list: -1 becomes 0 and 3 becomes 2, so turning
  // past either end leaves the page where it is.
  const goTo = (index: number) => setCurrentIndex(Math.max(0, Math.min(LAST, index)));
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is cleared before any decision, so each press counts for one swipe at most. A
    // release whose press began outside the pager finds null and is ignored.
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    // Moving left turns forward: a press at x 300 released at 250 gives -50 and opens the next
    // page, while 270 gives -30 and changes nothing.
    if (moved <= -SWIPE_PX) goTo(currentIndex + 1);
    else if (moved >= SWIPE_PX) goTo(currentIndex - 1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') goTo(currentIndex + 1);
    else if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
    else return;
    // Reached for the two arrow keys alone; other keys returned earlier and keep their normal
    // browser behaviour, such as Tab moving the focus.
    event.preventDefault();
  };

  // Every page stays mounted and the track slides by whole widths: index 2 gives
  // translateX(-200%). Pages out of view are therefore marked aria-hidden, or a screen reader
  // would read them too.
  return (
    <main className="onboarding" aria-label="Introduction">
      <div className="onboarding__back">
        {currentIndex > 0 ? (
          <button
            type="button"
            className="onboarding__back-button"
            aria-label="Back"
            onClick={() => goTo(currentIndex - 1)}
          >
            <ChevronLeftIcon color="#fff" />
          </button>
        ) : (
          <div className="onboarding__back-space" />
        )}
      </div>
      <div
        className="onboarding__pager"
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction pages, arrow keys turn them"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        onKeyDown={onKeyDown}
      >
        <div
          className="onboarding__track"
          style={{ transform: `translateX(-${currentIndex * 100}%)` }}
        >
          {ONBOARDING_PAGES.map((page, i) => (
            <div
              key={i}
              className="onboarding__slot"
              aria-hidden={i !== currentIndex}
              aria-live={i === currentIndex ? 'polite' : undefined}
            >
              {pageChild(page.text, page.heading, i + 1)}
            </div>
          ))}
        </div>
      </div>
      <nav className="onboarding__dots" aria-label="Introduction pages">
        {ONBOARDING_PAGES.map((_, i) => con(i, currentIndex, goTo))}
      </nav>
      {currentIndex === LAST && (
        <button
          type="button"
          className="onboarding__forward"
          aria-label="Continue to sign in"
          onClick={() => void AppNavigation.navigateTo(navigator, <SignInPage />)}
        >
          <ArrowForwardIcon color="#fff" />
        </button>
      )}
    </main>
  );
}
