import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import type { FlipCardState } from '../../../widgets/flip_card/flip_card';
import { DraggableText } from '../tools/draggable_text';
import { WhiteBoardController, type FaceCapture } from './whiteboard_controller';

/** A board whose faces are bare elements; capture gives each face's side as the PNG's bytes. */
function board(capture: FaceCapture = async (face) => new Blob([face.id])) {
  const done = vi.fn();
  const controller = new WhiteBoardController(done, capture);
  Object.assign(controller.frontFaceKey, {
    current: Object.assign(document.createElement('div'), { id: 'front' }),
  });
  Object.assign(controller.backFaceKey, {
    current: Object.assign(document.createElement('div'), { id: 'back' }),
  });
  return { controller, done };
}

function stroke(controller: WhiteBoardController, side: 'front' | 'back') {
  const { history } = side === 'front' ? controller.frontPainter : controller.backPainter;
  history.add(0, 0);
  history.updateCurrent(10, 10);
  history.endCurrent();
}

function text(controller: WhiteBoardController, frontSide: boolean) {
  controller.texts.push(new DraggableText(frontSide));
}

describe('the board export', () => {
  it.each([
    ['a fresh board', () => {}, 'Please add question'],
    [
      'a front with a stroke still being drawn',
      (c: WhiteBoardController) => c.frontPainter.history.add(1, 1),
      'Please add question',
    ],
    [
      'a front with text and an empty back',
      (c: WhiteBoardController) => text(c, true),
      'Please add answer',
    ],
  ])('refuses %s', async (_, setUp, message) => {
    const { navigator } = mountNavigator();
    const { controller, done } = board();
    setUp(controller);
    await controller.showAction(navigator);
    expect(navigator.snackBars.current?.text).toBe(message);
    expect(navigator.routes).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('hands over a text-only front and a stroke-only back as image.png and image1.png', async () => {
    const { navigator } = mountNavigator();
    const { controller, done } = board();
    text(controller, true);
    stroke(controller, 'back');
    await controller.showAction(navigator);
    const [front, back] = done.mock.calls[0] as [File, File];
    expect([front.name, front.type, await front.text()]).toEqual([
      'image.png',
      'image/png',
      'front',
    ]);
    expect([back.name, await back.text()]).toEqual(['image1.png', 'back']);
    expect(navigator.routes).toHaveLength(1); // "Please wait..." has closed
  });

  it('leaves out a side whose capture fails and still hands over the other', async () => {
    const { navigator } = mountNavigator();
    const { controller, done } = board(async (face) => {
      if (face.id === 'front') throw new Error('no canvas');
      return new Blob([face.id]);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stroke(controller, 'front');
    stroke(controller, 'back');
    await controller.showAction(navigator);
    expect(done).toHaveBeenCalledWith(undefined, expect.objectContaining({ name: 'image1.png' }));
  });

  it('closes "Please wait..." and says so when a later step fails', async () => {
    const { navigator } = mountNavigator();
    const { controller, done } = board();
    stroke(controller, 'front');
    stroke(controller, 'back');
    vi.spyOn(globalThis, 'File').mockImplementationOnce(function () {
      throw new Error('out of memory');
    });
    await controller.showAction(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.snackBars.current?.text).toMatch(/could not be saved.*out of memory/);
    expect(done).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('the board', () => {
  it('flips only when no turn is running, so the side and the picture agree', () => {
    const { controller } = board();
    const card = {
      isTurning: false as boolean,
      isFront: true,
      toggleCard: vi.fn(),
    } satisfies FlipCardState;
    Object.assign(controller.flipCardKey, { current: card });
    controller.switchCard();
    card.isTurning = true;
    controller.switchCard();
    expect([controller.isFront, card.toggleCard.mock.calls.length]).toEqual([false, 1]);
    expect(controller.currentPainter).toBe(controller.backPainter);
  });

  it('clears the strokes of the side shown only', () => {
    const { controller } = board();
    stroke(controller, 'front');
    stroke(controller, 'back');
    text(controller, false);
    controller.switchCard();
    controller.clear();
    expect([controller.frontPainter.isEmpty, controller.backPainter.isEmpty]).toEqual([
      false,
      true,
    ]);
    expect(controller.backTexts).toHaveLength(1);
  });

  it('adds a new text to the side shown and redraws after a dismissed edit', async () => {
    const { navigator, user } = mountNavigator();
    const { controller } = board();
    controller.switchCard();
    const added = controller.onNewTextAdded(navigator);
    await user.click(await screen.findByRole('button', { name: 'Ok' }));
    await added;
    expect([controller.frontTexts.length, controller.backTexts.length]).toEqual([0, 1]);

    const redraw = vi.fn();
    controller.addListener(redraw);
    const edit = controller.onTextChanged(navigator, controller.texts[0]!);
    await user.click(await screen.findByRole('dialog', { name: 'Enter Text' }));
    await edit;
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
