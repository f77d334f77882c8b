/*
 * Mounts both colour buttons and drives the page they open, checking what reaches the painter when
 * that page is left by Back or by Select.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import { PainterController } from '../painter/painter_controller';
import { ColorPickerButton } from './color_picker_button';

/**
 * Both buttons share one painter, so a write to the wrong one of its two colours would show.
 */
function mountButtons() {
  const painter = new PainterController();
  const view = mountNavigator(
    <>
      <ColorPickerButton controller={painter} title="paint" />
      <ColorPickerButton controller={painter} background title="card" />
    </>,
  );
  return { painter, ...view };
}

describe('the colour buttons', () => {
  it('leave the colour as it was when the page is left by back', async () => {
    const { painter, user } = mountButtons();
    await user.click(screen.getByRole('button', { name: 'Card colour' }));
    await screen.findByRole('heading', { name: 'Pick card Color' });
    // The right arrow is pressed on the picker before leaving, so a background that is still white
    // shows that the page writes nothing by itself.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Color' }), { keyCode: 39 });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Pick card Color' })).toBeNull();
    expect(painter.backgroundColor).toBe(0xffffffff);
  });

  it('write the selected colour, as ARGB, into the colour they edit', async () => {
    const { painter, user } = mountButtons();
    await user.click(screen.getByRole('button', { name: 'Stroke colour' }));
    await screen.findByRole('heading', { name: 'Pick paint Color' });
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Color' }), { keyCode: 38 }); // up: 5 % brighter
    expect(screen.getByText('13, 13, 13')).toBeTruthy(); // the RGB label follows the picker
    await user.click(screen.getByRole('button', { name: 'Select' }));
    // From black, 5 % brightness is 0.05 × 255 = 12.75, rounded to 13, or 0x0d in each channel;
    // the card colour keeps its initial white.
    expect([painter.drawColor, painter.backgroundColor]).toEqual([0xff0d0d0d, 0xffffffff]);
  });
});
