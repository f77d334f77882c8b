// A test-only page for the browser test and the bench of the whiteboard: the board on the app's
// navigator, with its controller and the two pictures it hands over put on `window`.
import { createRoot } from 'react-dom/client';
import { WhiteBoardController, WhiteBoardWidget } from '../../src/views/whiteboard';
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

/** Puts `count` strokes of `points` points on the front, as if drawn, in one go. */
function seed(count: number, points: number) {
  const painter = controller.frontPainter;
  const { history } = painter;
  const face = controller.frontFaceKey.current!;
  const width = face.clientWidth;
  const height = face.clientHeight;
  for (let s = 0; s < count; s += 1) {
    const y = (s * 7.3) % height;
    history.add(0, y);
    for (let p = 1; p < points; p += 1)
      history.updateCurrent((p / points) * width, (y + Math.sin(p + s) * 30 + height) % height);
    history.endCurrent();
  }
  painter.strokeChanged();
}

const whiteboardHarness = { controller, exported, seed };
export type WhiteboardHarness = typeof whiteboardHarness;
(window as unknown as { whiteboardHarness: WhiteboardHarness }).whiteboardHarness =
  whiteboardHarness;
document.body.dataset.ready = 'true';
