import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import { DraggableText } from './draggable_text';
import { showInputTextDialog } from './input_text_dialog';

function editedItem() {
  const item = new DraggableText(true);
  item.text = 'glycolysis';
  item.position = { x: 40, y: 90 };
  return item;
}

describe('the text dialog', () => {
  it('completes on "Ok" with a new item of the side shown, also with an empty text', async () => {
    const { navigator, user } = mountNavigator();
    const result = showInputTextDialog(navigator, undefined, false);
    await user.click(await screen.findByRole('button', { name: 'Ok' }));
    expect(await result).toEqual(
      Object.assign(new DraggableText(false), {
        text: '',
        position: { x: 0, y: 0 },
        color: 0xff000000,
        fontSize: 26,
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('writes the typed text into an edited item on "Ok" and hands back that same item', async () => {
    const { navigator, user } = mountNavigator();
    const item = editedItem();
    const result = showInputTextDialog(navigator, item, item.frontSide);
    const field = await screen.findByRole('textbox', { name: 'type here' });
    expect(field).toHaveProperty('value', 'glycolysis');
    await user.clear(field);
    await user.type(field, 'Krebs cycle');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await result).toBe(item);
    expect(item.text).toBe('Krebs cycle');
  });

  it('discards a new item when dismissed, and keeps only the size of a dismissed edit', async () => {
    const { navigator, user } = mountNavigator();
    const dismissedNew = showInputTextDialog(navigator, undefined, true);
    await user.click(await screen.findByRole('dialog', { name: 'Enter Text' }));
    expect(await dismissedNew).toBeUndefined();

    const item = editedItem();
    const dismissedEdit = showInputTextDialog(navigator, item, item.frontSide);
    await user.type(await screen.findByRole('textbox', { name: 'type here' }), ' and more');
    fireEvent.change(screen.getByRole('slider', { name: /Font Size/ }), {
      target: { value: '20.9' },
    });
    expect(screen.getByText('20')).toBeTruthy(); // the size is shown cut to a whole number
    await user.click(screen.getByRole('dialog', { name: 'Enter Text' }));
    expect(await dismissedEdit).toBeUndefined();
    expect(item).toMatchObject({ text: 'glycolysis', fontSize: 20.9 });
  });
});
