/*
 * Draws on both sides of a card by touch and checks the exported PNGs by their pixels, then checks
 * undo on the live canvas. The first test goes through the visible controls and compares the
 * exported back with a screenshot of the same face. The second loads the page afresh and drives
 * the front painter directly, which gives it exact colours and points. The phone has device scale
 * 2, so CSS coordinates are doubled wherever image or canvas pixels are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from '../support/browser';
import { buildHarness } from '../support/harness';
import { startServer, type RunningServer } from '../support/server';
import { line, touchDrag } from '../support/touch';

/**
 * A run of neighbouring rows with dark ink, in image pixels; all four bounds are inclusive.
 */
interface Ink {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Decodes a PNG in the page: its size, chosen pixels, and the bands of rows holding dark ink. */
function decode(
  page: Page,
  png: { side: 'front' | 'back' } | { base64: string },
  samples: number[][],
) {
  // The callback runs inside the page, so it can use only its arguments and what it declares
  // itself. An exported File stays on the page's window and is picked by side; a screenshot, taken
  // outside, comes in as base64 text.
  return page.evaluate(
    async ({ png, samples }) => {
      type Harness = { exported: Record<string, File | undefined> };
      const blob =
        'side' in png
          ? (window as unknown as { whiteboardHarness: Harness }).whiteboardHarness.exported[
              png.side
            ]!
          : new Blob([Uint8Array.from(atob(png.base64), (c) => c.charCodeAt(0))]);
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Four bytes per pixel, row after row: in an image 640 wide, pixel (10, 2) starts at (2 *
      // 640 + 10) * 4 = 5160.
      const pixel = (x: number, y: number) =>
        Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 4));
      // All three channels must be low, so black ink counts and a strong red such as (204, 41, 41)
      // does not.
      const dark = (x: number, y: number) => {
        const [r, g, b] = pixel(x, y);
        return r! < 90 && g! < 90 && b! < 90;
      };
      const bands: { top: number; bottom: number; left: number; right: number }[] = [];
      let light = 0;
      // The edges are left out: a screenshot of the face holds its frame and rounded corners.
      const edge = 6;
      for (let y = 40; y < height - 40; y += 1) {
        // -1 means no ink met in this row yet; the first dark pixel sets left, and each later one
        // moves right.
        let left = -1;
        let right = -1;
        for (let x = edge; x < width - edge; x += 1) {
          if (dark(x, y)) {
            if (left < 0) left = x;
            right = x;
          }
          const [r, g, b] = pixel(x, y);
          if (g! > 150 && b! > 150 && r! > 150) light += 1;
        }
        const last = bands[bands.length - 1];
        // A row without ink adds nothing, and that gap ends the band: ink in rows 50 to 60 and 64
        // to 70 makes two bands, because 64 does not follow 60.
        if (left < 0) continue;
        if (last && last.bottom === y - 1) {
          last.bottom = y;
          last.left = Math.min(last.left, left);
          last.right = Math.max(last.right, right);
        } else bands.push({ top: y, bottom: y, left, right });
      }
      return {
        name: blob instanceof File ? blob.name : '',
        width,
        height,
        samples: samples.map(([x, y]) => pixel(x!, y!)),
        bands,
        light,
      };
    },
    { png, samples },
  );
}

/**
 * Allows 3 per channel but needs full opacity: (2, 0, 3, 255) is near black, (4, 0, 0, 255) is
 * not, and neither is a transparent pixel.
 */
const near = (pixel: number[], rgb: number[]) =>
  rgb.every((value, i) => Math.abs(pixel[i]! - value) <= 3) && pixel[3] === 255;

describe('the card whiteboard, by touch at device scale 2', () => {
  let harness: Awaited<ReturnType<typeof buildHarness>>;
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    harness = await buildHarness();
    server = await startServer({ appDir: harness.appDir });
    phone = await openPhone({ deviceScaleFactor: 2 });
    await phone.page.goto(`${server.url}/whiteboard.html`);
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
    harness?.remove();
  });

  it('hands over both sides as PNGs that match what was drawn and written', async () => {
    const { page } = phone;
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const faces = page.locator('.whiteboard-face__capture');
    const front = (await faces.nth(0).boundingBox())!;
    // Turns a point on the face into page coordinates, which is what the touch helpers take.
    const local = (x: number, y: number) => [front.x + x, front.y + y] as const;
    // The face's own size; its bounding box is a little larger for the face's slight turn.
    const faceSize = await faces.nth(0).evaluate((face) => [face.clientWidth, face.clientHeight]);

    // A wide stroke across the front, then the eraser down through its middle.
    const slider = (await page.getByRole('slider', { name: 'Stroke Width' }).boundingBox())!;
    const sliderY = slider.y + slider.height / 2;
    // Ends 30 px beyond the slider's right edge, to pull the stroke width to its far end.
    await touchDrag(
      page,
      line([slider.x + 6, sliderY], [slider.x + slider.width + 30, sliderY], 10),
    );
    await touchDrag(page, line(local(40, 150), local(front.width - 40, 150), 30));
    await button('Eraser').tap();
    // Dragging before the eraser is active would draw a second stroke instead of erasing.
    await page.getByRole('button', { name: 'Eraser', pressed: true }).waitFor();
    // Rounded so that doubling it below gives a whole pixel column.
    const middle = Math.round(front.width / 2);
    await touchDrag(page, line(local(middle, 90), local(middle, 210), 20));

    // A new card colour, read off the colour page's labels.
    await button('Card colour').tap();
    await page.getByRole('heading', { name: 'Pick card Color' }).waitFor();
    const area = (await page.locator('.react-colorful__saturation').boundingBox())!;
    // 80 % across and 20 % down means saturation 0.8 and brightness 0.8: the highest channel is
    // about 204 and the lowest about 41, so decode counts the card itself as neither dark nor
    // light.
    await page.touchscreen.tap(area.x + area.width * 0.8, area.y + area.height * 0.2);
    const rgbText = await page.locator('.color-picker__labels dd').first().textContent();
    // Text such as "204, 41, 41" becomes [204, 41, 41], the colour expected in the export.
    const card = rgbText!.split(', ').map(Number);
    expect(card).not.toEqual([255, 255, 255]);
    await button('Select').tap();
    await page.getByRole('heading', { name: 'Pick card Color' }).waitFor({ state: 'detached' });

    // The back: nothing to undo there, then a long text moved down and right.
    await button('Flip card').tap();
    // Gives the flip time to finish, so that the tap lands on the back.
    await page.waitForTimeout(700);
    // A tap on the face draws nothing, so there is still nothing to undo.
    await page.touchscreen.tap(front.x + 100, front.y + 400);
    await button('Undo').tap();
    await page.getByText('Nothing to undo').waitFor();
    await button('Add text').tap();
    const dialog = page.getByRole('dialog', { name: 'Enter Text' });
    await dialog
      .getByRole('textbox', { name: 'type here' })
      .fill('The loop of Henle concentrates urine by countercurrent multiplication');
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await dialog.waitFor({ state: 'detached' });
    const text = page.getByRole('button', { name: /^Text: / });
    const before = (await text.boundingBox())!;
    // Starts inside the text's box, so the drag moves the text and not the card.
    const grab = [before.x + 30, before.y + 15] as const;
    await touchDrag(page, line(grab, [grab[0] + 12, grab[1] + 160], 16));
    const after = (await text.boundingBox())!;
    expect(after.y - before.y).toBeGreaterThan(150);
    // The wrapped lines are separated by line breaks in the text itself, so their number can be
    // held against the bands of ink.
    const shownLines = (await text.textContent())!.split('\n');
    expect(shownLines.length).toBeGreaterThan(1);
    const back = (await faces.nth(1).boundingBox())!;
    // Taken before Done, as the reference for how the back looked on screen.
    const onScreen = (await faces.nth(1).screenshot()).toString('base64');

    await button('Done').tap();
    // Until the export is counted, the harness may have no files for decode to read.
    await page.waitForFunction(
      () =>
        (window as unknown as { whiteboardHarness: { exported: { count: number } } })
          .whiteboardHarness.exported.count === 1,
    );

    // Three points at twice their CSS position: on the stroke, where the eraser crossed it, and at
    // y 300, below the eraser's path, which ended at 210.
    const frontImage = await decode(page, { side: 'front' }, [
      [60 * 2, 150 * 2],
      [middle * 2, 150 * 2],
      [middle * 2, 300 * 2],
    ]);
    expect(frontImage).toMatchObject({
      name: 'image.png',
      width: faceSize[0]! * 2,
      height: faceSize[1]! * 2,
      light: 0, // no caret, no text, nothing white
    });
    const [stroke, erased, plain] = frontImage.samples;
    expect(near(stroke!, [0, 0, 0])).toBe(true);
    // The colour was picked after erasing, so this also shows that the eraser took ink away and
    // did not paint over it in the old card colour.
    expect(near(erased!, card)).toBe(true);
    expect(near(plain!, card)).toBe(true);

    const backImage = await decode(page, { side: 'back' }, []);
    const screen = await decode(page, { base64: onScreen }, []);
    expect(backImage).toMatchObject({
      name: 'image1.png',
      width: faceSize[0]! * 2,
      height: faceSize[1]! * 2,
    });
    // One band of ink per line shown, where the text was moved to, as on the screen.
    expect(backImage.bands).toHaveLength(shownLines.length);
    expect(screen.bands).toHaveLength(shownLines.length);
    // Tolerances are in image pixels: 4 of them are 2 CSS pixels.
    backImage.bands.forEach((band: Ink, i: number) => {
      expect(Math.abs(band.top - screen.bands[i]!.top)).toBeLessThanOrEqual(4);
      expect(Math.abs(band.left - screen.bands[i]!.left)).toBeLessThanOrEqual(4);
      expect(Math.abs(band.right - screen.bands[i]!.right)).toBeLessThanOrEqual(6);
    });
    // The first ink must lie no higher than the moved text's box: a box 200 CSS pixels down the
    // face puts the limit at 396.
    expect(backImage.bands[0]!.top).toBeGreaterThan((after.y - back.y) * 2 - 4);
  });

  it('puts back what an undone stroke covered, also for a stroke older than the newest', async () => {
    const { page } = phone;
    await page.goto(`${server.url}/whiteboard.html`);
    // The painter is reached through the harness object, so the page has to report itself ready
    // first.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const canvasPixels = () =>
      page.evaluate(async () => {
        type Painter = {
          drawColor: number;
          thickness: number;
          strokeChanged(): void;
          history: {
            add(x: number, y: number): void;
            updateCurrent(x: number, y: number): void;
            endCurrent(): void;
          };
        };
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const painter = (
          window as unknown as { whiteboardHarness: { controller: { frontPainter: Painter } } }
        ).whiteboardHarness.controller.frontPainter;
        // Lays down one stroke as a touch would, with start, move and end each followed by a
        // frame, so the canvas gets to paint every stage.
        const line = async (color: number, from: number[], to: number[]) => {
          painter.drawColor = color;
          painter.history.add(from[0]!, from[1]!);
          painter.strokeChanged();
          await frame();
          painter.history.updateCurrent(to[0]!, to[1]!);
          painter.strokeChanged();
          await frame();
          painter.history.endCurrent();
          painter.strokeChanged();
          await frame();
        };
        painter.thickness = 10;
        // Colours are packed as alpha, red, green, blue: 0xffff0000 is opaque red.
        await line(0xffff0000, [20, 100], [300, 100]); // red, across
        await line(0xff0000ff, [150, 40], [150, 160]); // blue, down through the red
        await line(0xff00ff00, [20, 300], [300, 300]); // green, apart
        const undo = document.querySelector<HTMLButtonElement>('[aria-label="Undo"]')!;
        // The first undo takes the green stroke, the second the blue one, which lies over the red.
        undo.click();
        await frame();
        undo.click();
        await frame();
        await frame();
        const canvas = document.querySelector<HTMLCanvasElement>('canvas.painter__canvas')!;
        const context = canvas.getContext('2d')!;
        const at = (x: number, y: number) =>
          Array.from(context.getImageData(x * 2, y * 2, 1, 1).data);
        return { crossing: at(150, 100), blueOnly: at(150, 50), greenOnly: at(100, 300) };
      });
    // Red must be whole again at the crossing, and the spots only blue or green had covered must
    // be fully transparent.
    expect(await canvasPixels()).toEqual({
      crossing: [255, 0, 0, 255],
      blueOnly: [0, 0, 0, 0],
      greenOnly: [0, 0, 0, 0],
    });
  });
});
