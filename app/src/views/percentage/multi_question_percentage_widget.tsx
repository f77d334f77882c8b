const RIGHT = '#388E3C';
const OTHER = '#616161';

/** The colour of box `index`: dark green for the right one, dark grey otherwise. */
export function getColor(index: number, correctIndex: number): string {
  return index === correctIndex ? RIGHT : OTHER;
}

/**
 * How all users answered: boxes "A: " and "B: " always, "C: " and "D: " only when their share is
 * not 0; a missing share counts as 0 (a true/false question has two).
 */
export function MultiQuestionPercentageWidget({
  percentages,
  correctIndex,
}: {
  percentages: readonly number[];
  correctIndex: number;
}) {
  const boxes = ['A', 'B', 'C', 'D']
    .map((letter, index) => ({ letter, index, share: percentages[index] ?? 0 }))
    .filter(({ index, share }) => index < 2 || share !== 0);
  return (
    <div className="percentage-row" style={{ display: 'flex', gap: 5, height: 60 }}>
      {boxes.map(({ letter, index, share }) => (
        <div
          key={letter}
          className="percentage-box"
          data-correct={index === correctIndex}
          style={{
            flex: 1,
            borderRadius: 3,
            background: getColor(index, correctIndex),
            // White on the green is too faint to read at this size.
            color: index === correctIndex ? '#000' : '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
          }}
        >
          {`${letter}: ${share.toFixed(2)} %`}
        </div>
      ))}
    </div>
  );
}
