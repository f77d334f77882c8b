import { act, screen } from '@testing-library/react';
import type { BookMarkResponse } from '@quillcrest/core';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import { question } from '../../../../test/questions';
import { QuestionsBookmarkService } from '../../../services/questions/questions_bookmark_service';
import { AnswersPage } from './answers_page';

const GREEN = 'rgb(217, 255, 216)';
const GREY = 'rgb(238, 238, 238)';
const YELLOW = '#FFEB3B';

/** Bookmarks that arrive when the test says; every toggle is kept, and fails while told. */
function bookmarks(held: string[]) {
  let arrive!: () => void;
  const toggles: string[] = [];
  const api = {
    fetchBookMarks: () =>
      new Promise<BookMarkResponse>((resolve) => {
        arrive = () => resolve({ id: 'b', questions: held });
      }),
    fetchBookMarksLength: async () => held.length,
    toggleBookMark: async ({ question }: { question: string }) => {
      toggles.push(question);
      if (api.failing) throw new Error('The server could not be reached');
    },
    failing: false,
  };
  const service = new QuestionsBookmarkService(api, 'student-1');
  return { service, toggles, api, arrive: () => act(async () => arrive()) };
}

async function open(q = question('q1'), held: string[] = []) {
  const marks = bookmarks(held);
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<AnswersPage question={q} bookmarks={marks.service} />));
  const cells = () =>
    [...document.querySelectorAll<HTMLElement>('.mp-answers__cell')].map((cell) => [
      cell.textContent,
      cell.style.background,
    ]);
  const icon = () =>
    screen.getByRole('button', { name: 'Bookmark' }).querySelector('svg')!.getAttribute('fill');
  return { ...mounted, ...marks, cells, icon };
}

describe('the match answers page', () => {
  it('a true/false question answered false: FALSE green, TRUE grey', async () => {
    const page = await open(question('b1', { type: 'bool', answer: 0 }));
    expect(page.cells()).toEqual([
      ['TRUE', GREY],
      ['FALSE', GREEN],
    ]);
  });

  it('five options make five cells with only the answer green', async () => {
    const q = question('c1', { answer: 3, options: ['a', 'b', 'c', 'd', 'e'] });
    const page = await open(q);
    expect(page.cells().map(([, fill]) => fill)).toEqual([GREY, GREY, GREY, GREEN, GREY]);
  });

  it('is grey until the bookmarks arrive, also for a bookmarked question', async () => {
    const page = await open(question('q1'), ['q1']);
    expect(page.icon()).toBe('#9E9E9E');
    await page.arrive();
    expect(page.icon()).toBe(YELLOW);
  });

  it('two taps send two toggles and end as they began', async () => {
    const page = await open();
    await page.arrive();
    await page.user.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(page.icon()).toBe(YELLOW);
    await page.user.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(page.toggles).toEqual(['q1', 'q1']);
    expect(page.icon()).toBe('#9E9E9E');
  });

  it('a failed toggle flips the icon back and says why', async () => {
    const page = await open();
    await page.arrive();
    page.api.failing = true;
    await page.user.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(await screen.findByText('The server could not be reached')).toBeTruthy();
    expect(page.icon()).toBe('#9E9E9E');
  });
});
