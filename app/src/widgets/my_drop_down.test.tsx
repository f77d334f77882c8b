import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyDropDown } from './my_drop_down';

const decks = [
  { value: 'bio', label: 'Biology' },
  { value: 'chem', label: 'Chemistry' },
];

/** A parent that keeps the choice only when told to. */
function ExportPage({ keepsChoice }: { keepsChoice: boolean }) {
  const [deck, setDeck] = useState<string>('bio');
  const [, redraw] = useState(0);
  return (
    <>
      <MyDropDown
        initialValue={deck}
        items={decks}
        hintText="Select Deck"
        onChanged={(value) => (keepsChoice ? setDeck(value) : undefined)}
      />
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        Redraw
      </button>
    </>
  );
}

describe('MyDropDown', () => {
  it.each([
    [false, 'Biology'],
    [true, 'Chemistry'],
  ])('when the parent keeps the choice: %s, a redraw shows %s', async (keepsChoice, shown) => {
    const user = userEvent.setup();
    render(<ExportPage keepsChoice={keepsChoice} />);
    const select = screen.getByRole('combobox', { name: 'Select Deck' }) as HTMLSelectElement;

    await user.selectOptions(select, 'Chemistry');
    expect(select.selectedOptions[0]!.textContent).toBe('Chemistry');
    await user.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(select.selectedOptions[0]!.textContent).toBe(shown);
  });
});
