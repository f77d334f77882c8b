import { useEffect, useState } from 'react';
import { Dimensions } from '../../../utils/size_config';
import { imageAsset } from '../../../widgets/assets';
import type { SectorStream } from './sector_stream';
import { WHEEL_SUBJECTS } from './wheel_subjects';
import './subject_wheel.css';

/** How long the wheel turns; it rests before the result shows at 5 seconds. */
export const WHEEL_TURN_MS = 4500;
const FULL_TURNS = 5;
const SECTOR = 360 / WHEEL_SUBJECTS.length;

/** The wheel's next angle: on from `current` by whole turns, to rest with `index` under the pin. */
export function restingAngle(current: number, index: number): number {
  const target = -(index * SECTOR + SECTOR / 2);
  const offset = (((target - current) % 360) + 360) % 360;
  return current + FULL_TURNS * 360 + offset;
}

function sectorPath(index: number): string {
  const at = (degrees: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return `${(100 + 100 * Math.cos(radians)).toFixed(3)} ${(100 + 100 * Math.sin(radians)).toFixed(3)}`;
  };
  return `M100 100 L${at(index * SECTOR)} A100 100 0 0 1 ${at((index + 1) * SECTOR)} Z`;
}

/**
 * The six subjects, turned only by the indices on `selection`. Our own SVG rather than a library
 * wheel: it turns by one CSS transform, so each frame is the compositor's alone.
 */
export function SubjectWheel({ selection }: { selection: SectorStream }) {
  const [angle, setAngle] = useState(0);
  useEffect(
    () => selection.listen((index) => setAngle((current) => restingAngle(current, index))),
    [selection],
  );
  return (
    <div className="subject-wheel" role="img" aria-label="Subject wheel">
      <svg
        className="subject-wheel__disc"
        viewBox="0 0 200 200"
        style={{ transform: `rotate(${angle}deg)`, transitionDuration: `${WHEEL_TURN_MS}ms` }}
        aria-hidden="true"
      >
        {WHEEL_SUBJECTS.map((subject, index) => (
          <g key={subject.id}>
            <path d={sectorPath(index)} fill={subject.color} stroke="#fff" strokeWidth="1" />
            <text
              transform={`rotate(${index * SECTOR + SECTOR / 2} 100 100)`}
              x="100"
              y="100"
              className="subject-wheel__label"
            >
              {subject.name.split(' ').map((word, line, words) => (
                <tspan key={line} x="100" y={20 + (line - (words.length - 1) / 2) * 9 + 14}>
                  {word}
                </tspan>
              ))}
            </text>
          </g>
        ))}
      </svg>
      <img
        className="subject-wheel__pin"
        src={imageAsset('ic_pin')}
        alt=""
        style={{ width: Dimensions.pixels_70 }}
      />
    </div>
  );
}
