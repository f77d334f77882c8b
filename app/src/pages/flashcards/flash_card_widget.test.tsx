/*
 * Checks which words are marked as blanks and which image addresses are refused.
 */
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FlashCardWidget } from './flash_card_widget';

it('a blank is blue only as a word of its own', () => {
  const { container } = render(
    <FlashCardWidget text="[...] pumps [...]. [...]" isTextField isCloze />,
  );
  const blue = container.querySelectorAll('.flash-card-face__blank');
  // Splitting at spaces gives four words; "[...]." with its full stop differs from the blank, so
  // only the first and last are marked.
  expect(Array.from(blue, (word) => word.textContent)).toEqual(['[...] ', '[...] ']);
});

it.each(['javascript:alert(1)', 'file:///etc/passwd'])(
  'an image address %s is not loaded: the text is shown',
  (image) => {
    render(<FlashCardWidget image={image} text="the text" isTextField={false} isCloze={false} />);
    expect(screen.getByText('the text')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  },
);
