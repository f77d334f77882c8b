// A test-only page for the browser test and the bench of the whiteboard: the board on the app's
// navigator, with its controller and the two pictures it hands over put on `window`.
import { createRoot } from 'react-dom/client';
import { DraggableText, WhiteBoardController, WhiteBoardWidget } from '../../src/views/whiteboard';
import { AppNavigator, Navigator } from '../../src/widgets/navigator';
import '../../src/index.css';

const exported: { front?: File; back?: File; count: number } = { count: 0 };
const controller = new WhiteBoardController((front, back) => {
  exported.front = front;
  exported.back = back;
  exported.count += 1;
});

function BoardPage() {
  return (
    <div style={{ height: '100vh', background: '#000' }}>
      <WhiteBoardWidget controller={controller} />
    </div>
  );
}

const navigator = new Navigator(<BoardPage />);
createRoot(document.getElementById('root')!).render(
  <AppNavigator navigator={navigator} browserBack={false} />,
);

/** Puts `count` strokes of `points` points on a side, as if drawn, in one go. */
function seed(count: number, points: number, side: 'front' | 'back' = 'front') {
  const painter = side === 'front' ? controller.frontPainter : controller.backPainter;
  const { history } = painter;
  const face = (side === 'front' ? controller.frontFaceKey : controller.backFaceKey).current!;
  const width = face.clientWidth;
  const height = face.clientHeight;
  // Hand-sized curls spread over the face, 3 px a point.
  for (let s = 0; s < count; s += 1) {
    let x = 20 + ((s * 37.7) % (width - 40));
    let y = 20 + ((s * 61.3) % (height - 40));
    history.add(x, y);
    for (let p = 1; p < points; p += 1) {
      x += 3 * Math.cos(p / 8 + s);
      y += 3 * Math.sin(p / 8 + s);
      history.updateCurrent(x, y);
    }
    history.endCurrent();
  }
  painter.strokeChanged();
}

/** Adds a text item to a side without the dialog. */
function addText(text: string, frontSide: boolean) {
  const item = new DraggableText(frontSide);
  item.text = text;
  item.position = { x: 20, y: 40 };
  controller.texts.push(item);
}

const whiteboardHarness = { controller, exported, seed, addText };
export type WhiteboardHarness = typeof whiteboardHarness;
(window as unknown as { whiteboardHarness: WhiteboardHarness }).whiteboardHarness =
  whiteboardHarness;
document.body.dataset.ready = 'true';
