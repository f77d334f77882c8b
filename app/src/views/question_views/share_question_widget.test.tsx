/*
 * Checks the shared text as a plain function, then the share button with fake links and a fake
 * share sheet. A press asks for a short link first and only then opens the sheet, or copies to the
 * clipboard where there is none. The button finds both fakes through shared module state, so they
 * are created anew before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type { QuestionModel } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { FakeLinks } from '../../platform/links/fake_links';
import { FakeShare } from '../../platform/share/fake_share';
import { setShareSheet } from '../../platform/share/web_share';
import { DynamicLinkService } from '../../services/multiplayer/dynamic_link_service';
import { ShareQuestionWidget } from './share_question_widget';
import { shareText } from './share_texts';

/**
 * Starts with the blank that ends the answer line, so an empty answer leaves two blanks after
 * "Answer:".
 */
const PROMOTION =
  ' \n\nWant to improve your VELQ score in a fun way? Download VELQ: Quillcrest for a bump in your score!';
const vessels = ['Aorta', 'Vena cava', 'Capillary', 'Venule'];

describe('the share text', () => {
  // Each row holds the case name, the fields laid over a question, the expected options text and
  // the expected answer. Indexes start at 0: answer 2 of the vessels is "Capillary", and 4 lies
  // one past the last.
  it.each<[string, Partial<QuestionModel>, string, string]>([
    [
      'a choice',
      { options: vessels, answer: 2 },
      '[Aorta, Vena cava, Capillary, Venule]',
      'Capillary',
    ],
    ['true/false, 1', { type: 'bool', answer: 1, options: undefined }, 'True Or False', 'True'],
    ['true/false, 0', { type: 'bool', answer: 0, options: undefined }, 'True Or False', 'False'],
    [
      'an answer outside the options',
      { options: vessels, answer: 4 },
      `[${vessels.join(', ')}]`,
      '',
    ],
    ['a choice without options', { options: undefined, answer: 0 }, '[]', ''],
    ['another type', { type: 'match', options: ['x', 'y'], answer: 1 }, '[x, y]', ''],
  ])('%s', (_, fields, options, answer) => {
    const text = shareText(question('q', { statement: 'Which vessel?', ...fields }));
    expect(text).toBe(
      `Question: Which vessel? \nOptions: ${options} \nAnswer: ${answer}${PROMOTION}`,
    );
  });
});

describe('the share button', () => {
  let links: FakeLinks;
  let sheet: FakeShare;
  beforeEach(() => {
    links = new FakeLinks();
    sheet = new FakeShare();
    DynamicLinkService.links = links;
    setShareSheet(sheet);
  });
  afterEach(() => {
    DynamicLinkService.links = undefined;
    setShareSheet(undefined);
  });

  const q = question('42', { statement: 'Which vessel?', options: vessels, answer: 2 });

  it('asks for a link on every press and opens the sheet with it', async () => {
    let requests = 0;
    // Keeps the real method, bound to the fake, before it is replaced; calling
    // `links.buildShortLink` inside the replacement would call itself for ever.
    const build = links.buildShortLink.bind(links);
    links.buildShortLink = (parameters) => {
      requests += 1;
      return build(parameters);
    };
    const { user } = mountNavigator(<ShareQuestionWidget question={q} />);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The click does not wait for the link, so the sheets may open after it has returned.
    await waitFor(() => expect(sheet.shared).toHaveLength(2));
    expect(requests).toBe(2);
    // Looks the short link up to get the long one behind it, which must carry the question's id.
    expect(links.shortened.get(sheet.shared[0]!.link)?.link).toBe(`${links.linkPrefix}/?id=42`);
    // The link is taken from the sheet itself, as the line above has already checked it; this
    // compares the other fields.
    expect(sheet.shared[0]).toEqual({
      title: 'Question',
      text: shareText(q),
      link: sheet.shared[0]!.link,
      chooserTitle: 'Check this out',
    });
  });

  it('opens no sheet and shows nothing when the link cannot be made', async () => {
    links.buildShortLink = () => Promise.reject(new Error('offline'));
    const { user } = mountNavigator(<ShareQuestionWidget question={q} />);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // There is no event to wait for when nothing should happen, so a short real pause gives the
    // rejection time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheet.shared).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('copies the text and link where there is no sheet, and says so', async () => {
    // Makes the fake act as a platform without a share sheet.
    sheet.hasSheet = false;
    const { user } = mountNavigator(<ShareQuestionWidget question={q} />);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('Copied to the clipboard'),
    );
    // `[^]*` also matches line breaks, which `.` would not; the link has to start a line of its
    // own.
    expect(sheet.clipboard).toMatch(/^Question: Which vessel\? \n[^]*\nhttps:\/\/links\.fake\//);
  });
});
