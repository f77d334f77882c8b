import { FadingCircle } from './spinners';

/** A centred spinner over a text, both in `color`; list pages pass "Loading". */
export function LoadingWidget({ text, color }: { text: string; color: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <span style={{ margin: '12px 0' }}>
        <FadingCircle color={color} />
      </span>
      <span style={{ color, fontSize: 16 }}>{text}</span>
    </div>
  );
}

/** A list page's failure: its text alone, centred, with no retry. */
export function CustomErrorWidget({ text }: { text: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <p style={{ margin: 0, textAlign: 'center' }}>{text}</p>
    </div>
  );
}
