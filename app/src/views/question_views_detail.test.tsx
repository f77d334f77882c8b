/*
 * Covers what a user sees around an answered question: the answer shares, the detail sheet and the
 * videos, documents and pictures of an explanation, and then two question services without any
 * page. Components are checked through their text, roles and data attributes. The bookmark service
 * is a real one over an in-memory API, whose switches let a test hold back or fail the server's
 * answer at a chosen moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { BookMarkResponse, QuestionModel } from '@quillcrest/core';
import { question } from '../../test/questions';
import { mountNavigator } from '../../test/navigator';
import { QuestionsBookmarkService } from '../services/questions/questions_bookmark_service';
import { QuestionsService } from '../services/questions/questions_service';
import { ImageView, QuestionExplanationIcons } from './explanation_media/explanation_media';
import { MultiQuestionPercentageWidget } from './percentage/multi_question_percentage_widget';
import { QuestionDetailBottomSheet } from './question_detail/question_detail_bottom_sheet';

afterEach(() => vi.restoreAllMocks());

/**
 * Bookmarks of one user in memory; `failToggle` makes the next toggle fail, `holdToggle` keeps
 * the next one waiting until its release is called.
 */
function bookmarks(ids: string[] = []) {
  // Stays on once set, so later toggles of the same store fail as well.
  let failToggle = false;
  let held: Promise<void> | undefined;
  const api = {
    toggleBookMark: async ({ question: id }: { question: string }) => {
      // Awaiting `undefined` goes straight on, so a toggle waits only after `holdToggle`; clearing
      // it lets the following ones through.
      await held;
      held = undefined;
      // Thrown before the list changes, so a failed toggle leaves the bookmarks as they were.
      if (failToggle) throw new Error('Request failed with status code 500');
      // A listed id is taken out, an unlisted one is added at the end.
      ids = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    },
    fetchBookMarks: async (): Promise<BookMarkResponse> => ({ id: 'b1', questions: [...ids] }),
    // Fails on each call, standing for the unreachable back end of the bookmark count test.
    fetchBookMarksLength: async () => {
      throw new Error('offline');
    },
  };
  return {
    service: new QuestionsBookmarkService(api, 'student-1'),
    failToggle: () => (failToggle = true),
    holdToggle: () => {
      // The `!` is sound because a promise runs its executor at once, so `release` is set before
      // it is returned.
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

/**
 * Queries the document on each call, so it reflects the latest render.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('.percentage-box')];

describe('the answer-share row', () => {
  // Each row holds the shares, the index of the right answer, the expected boxes and the position
  // of the green one. The first two boxes are shown even at 0, and a missing second share reads
  // 0.00. Later zero shares are left out without renaming the rest: [10, 20, 0, 70] gives A, B and
  // D.
  it.each([
    [[25.5, 74.5, 0, 0], 1, ['A: 25.50 %', 'B: 74.50 %'], 1],
    [[10, 20, 0, 70], 0, ['A: 10.00 %', 'B: 20.00 %', 'D: 70.00 %'], 0],
    [[0, 100, 0, 0], 1, ['A: 0.00 %', 'B: 100.00 %'], 1],
    [[60], 0, ['A: 60.00 %', 'B: 0.00 %'], 0],
  ])('shares %j, right %i', (shares, right, texts, green) => {
    render(<MultiQuestionPercentageWidget percentages={shares} correctIndex={right} />);
    expect(boxes().map((b) => b.textContent)).toEqual(texts);
    expect(boxes().map((b) => b.dataset.correct === 'true')).toEqual(
      texts.map((_, i) => i === green),
    );
  });
});

describe('QuestionDetailBottomSheet', () => {
  // The default is evaluated on each call, so a sheet opened without a service gets its own empty
  // store.
  function openSheet(q: QuestionModel, service = bookmarks().service) {
    const mounted = mountNavigator();
    act(() => {
      mounted.navigator.push(
        <QuestionDetailBottomSheet
          question={q}
          isCorrect={false}
          isQotd={false}
          bookmarks={service}
        />,
        { kind: 'sheet' },
      );
    });
    return mounted;
  }

  // For choices the answer is an index: 3 is "d", and 9 is past the letters and prints
  // "undefined". For true/false it is a value, not an index: 1 means true, the first tile, hence
  // "a", and 0 gives "b".
  it.each([
    [question('c', { answer: 3 }), 'd'],
    [question('c', { answer: 9 }), 'undefined'],
    [question('t', { type: 'bool', answer: 1 }), 'a'],
    [question('f', { type: 'bool', answer: 0 }), 'b'],
  ])('the right letter of %#', (q, letter) => {
    openSheet(q);
    expect(screen.getByText(`Correct Answer: ${letter}`)).toBeTruthy();
    expect(screen.getByText('Your answer is Wrong')).toBeTruthy();
  });

  it('a true/false poll marks the first share for true, as the answers page does', () => {
    // As an index, answer 1 would mark the 30 % box; as a true/false value it marks the 70 % one.
    openSheet(question('t', { type: 'bool', answer: 1, percentage: [70, 30] }));
    expect(screen.getByText('Answer Poll:')).toBeTruthy();
    expect(boxes().map((b) => b.dataset.correct)).toEqual(['true', 'false']);
  });

  it('without shares there is no poll', () => {
    openSheet(question('n', { percentage: [] }));
    expect(screen.queryByText('Answer Poll:')).toBeNull();
    expect(screen.getByText('Explanation:')).toBeTruthy();
  });

  it('the bookmark raises the sheet’s cover and follows the server; a failure shows a snack bar', async () => {
    const store = bookmarks();
    const { navigator } = openSheet(question('q1'), store.service);
    const mark = screen.getByRole('button', { name: 'Bookmark' });
    // Has to come before the click, or the toggle could finish before the cover is looked for.
    const release = store.holdToggle();
    fireEvent.click(mark);
    // The sheet's own cover while the server answers, not a dialog over it.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    release();
    await waitFor(() => expect(mark.getAttribute('aria-pressed')).toBe('true'));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The bookmark is set by now, so the failed toggle must leave it set, as the last check shows.
    store.failToggle();
    fireEvent.click(mark);
    await waitFor(() =>
      expect(navigator.snackBars.current?.text).toBe('Request failed with status code 500'),
    );
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toEqual([]);
    expect(mark.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('explanation media', () => {
  it('two videos and no documents: only "Watch Video"; its page lists two play cells', () => {
    const { navigator } = mountNavigator(
      <QuestionExplanationIcons
        question={question('v', { videos: ['https://v/1', 'https://v/2'] })}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Documents' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Watch Video' }));
    expect(screen.getByRole('heading', { name: 'Videos' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Video 2' }));
    // The starting page, the list of videos and the page opened by "Video 2".
    expect(navigator.routes).toHaveLength(3);
  });

  it('documents open only when they are web addresses', () => {
    // Records the addresses and opens nothing; null is what a browser returns for a blocked
    // window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    mountNavigator(
      <QuestionExplanationIcons
        question={question('d', { pdfs: ['javascript:alert(1)', 'https://d/x.pdf'] })}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Watch Video' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Documents' }));
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeTruthy();
    // Both cells are listed and pressed, but only the https address may reach `window.open`.
    fireEvent.click(screen.getByRole('button', { name: 'Document 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Document 2' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://d/x.pdf']);
  });

  // `initialIndex` counts from 0 while the picture names count from 1: index 2 makes the third
  // page current, and "Picture 2" is the one with the `data:` address.
  it('the picture pager starts at the given picture; other addresses show "no image"', () => {
    render(
      <ImageView images={['https://i/1.png', 'data:x', 'https://i/3.png']} initialIndex={2} />,
    );
    const pages = [...document.querySelectorAll<HTMLElement>('.image-view__page')];
    expect(pages.map((p) => p.dataset.current)).toEqual(['false', 'false', 'true']);
    expect(screen.getByRole('img', { name: 'Picture 2' }).getAttribute('src')).toBe(
      '/assets/images/noimage.png',
    );
  });

  it('two fingers zoom and pan the picture inside its page; one finger at normal size turns it', async () => {
    // jsdom lays nothing out: every box is a 300 × 400 page.
    const box = { left: 0, top: 0, right: 300, bottom: 400, width: 300, height: 400 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
    render(<ImageView images={['https://i/1.png', 'https://i/2.png']} initialIndex={0} />);
    const [first] = document.querySelectorAll<HTMLElement>('.zoomable-picture__content');
    // A finger goes down on the picture, but its moves and its release are sent to the document,
    // so they reach only listeners placed there.
    const finger = (type: string, pointerId: number, clientX: number, clientY = 100) =>
      fireEvent(
        type === 'pointerdown' ? first! : document,
        new PointerEvent(type, { pointerId, clientX, clientY, bubbles: true }),
      );
    // Follows the position and scale reported by each `panzoomchange` event, so the checks need
    // not parse a style.
    let view = { x: 0, y: 0, scale: 1 };
    first!.addEventListener('panzoomchange', (event) => {
      view = (event as CustomEvent<typeof view>).detail;
    });
    const scale = () => view.scale;
    // `touch-action: none` makes the browser leave touches to the page's own handlers; no finger
    // is sent before it is set.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('.zoomable-picture')!.style.touchAction).toBe(
        'none',
      ),
    );

    // The fingers move from 40 to 200 pixels apart, which has to zoom the picture in beyond 1.5.
    finger('pointerdown', 1, 100);
    finger('pointerdown', 2, 140);
    finger('pointermove', 2, 300);
    finger('pointerup', 2, 300);
    finger('pointerup', 1, 100);
    // The picture is redrawn at the next frame.
    await waitFor(() => expect(scale()).toBeGreaterThan(1.5));
    const zoomed = scale();

    // One finger drags 80 pixels to the left: the zoomed picture moves to a negative x and keeps
    // its scale.
    finger('pointerdown', 1, 200);
    finger('pointermove', 1, 120);
    finger('pointerup', 1, 120);
    await waitFor(() => expect(view.x).toBeLessThan(0));
    expect(scale()).toBe(zoomed);
    const pages = () =>
      [...document.querySelectorAll<HTMLElement>('.image-view__page')].map(
        (p) => p.dataset.current,
      );
    expect(pages()).toEqual(['true', 'false']); // a zoomed picture pans, it does not turn

    // The fingers close from 200 pixels apart to the same point, which brings the scale back to 1
    // and not below.
    finger('pointerdown', 1, 100);
    finger('pointerdown', 2, 300);
    finger('pointermove', 2, 100);
    finger('pointerup', 2, 100);
    finger('pointerup', 1, 100);
    await waitFor(() => expect(scale()).toBe(1));
    // At normal size a press at 300 released at 100 turns to the next page, even without a move
    // event in between.
    finger('pointerdown', 1, 300);
    finger('pointerup', 1, 100);
    expect(pages()).toEqual(['false', 'true']);
  });
});

describe('bookmarks and random questions', () => {
  it('an unreachable back end counts 0 bookmarks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await bookmarks().service.bookmarksLength()).toBe(0);
  });

  it('getRandomQuestion asks for the category id first and fails plainly without one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const asked: string[] = [];
    const service = new QuestionsService({
      // Notes the id it is asked for, so the test can tell which category was used and whether a
      // request was made at all.
      getMultiplayerQuestion: async (id) => {
        asked.push(id);
        return question(id);
      },
    });
    // Both arguments carry an id, and only "bio", from the first, is asked for.
    await service.getRandomQuestion({ id: 'bio', name: 'Biology' }, { id: 'chem' });
    await expect(service.getRandomQuestion()).rejects.toThrow('Inter Connection Error');
    // Still a single entry: the call without arguments failed before it reached the API.
    expect(asked).toEqual(['bio']);
  });
});
