#!/usr/bin/env node
// Draws the figures of the reading passages, 640x360 (16:9), into server/assets/uploads/ with
// ImageMagick: each figure is written as an MVG drawing from the data its passage states.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const uploads = path.join(root, 'server/assets/uploads');
const convert = process.env.IMAGEMAGICK_CONVERT ?? 'convert';
const FONT = 'DejaVu-Sans';

const text = (x, y, words, size = 15, fill = '#222') =>
  `font-size ${size}\nfill '${fill}'\nstroke none\ntext ${x},${y} '${words.replace(/'/g, "\\'")}'`;
const line = (x0, y0, x1, y1, stroke = '#222', width = 2) =>
  `stroke '${stroke}'\nstroke-width ${width}\nline ${x0},${y0} ${x1},${y1}`;
// Segment by segment: this ImageMagick's polyline also strokes a chord back across the curve.
const polyline = (points, stroke, width = 3) =>
  `stroke '${stroke}'\nstroke-width ${width}\nstroke-linecap round\n` +
  points
    .slice(1)
    .map(
      ([x, y], i) =>
        `line ${points[i][0].toFixed(1)},${points[i][1].toFixed(1)} ${x.toFixed(1)},${y.toFixed(1)}`,
    )
    .join('\n');
const dot = (x, y, fill, r = 5) => `fill '${fill}'\nstroke none\ncircle ${x},${y} ${x + r},${y}`;

function draw(name, commands) {
  const mvg = `font '${FONT}'\n${commands.flat().join('\n')}\n`;
  execFileSync(convert, [
    '-size',
    '640x360',
    'xc:white',
    '-draw',
    mvg,
    '-strip',
    `PNG8:${path.join(uploads, name)}`,
  ]);
}

/** A line plot: axes over [x0, x1] by [y0, y1], ticks, labels and the given series. */
function plot(
  name,
  { title, xLabel, yLabel, x: [x0, x1], y: [y0, y1], xTicks, yTicks, series, extra = [] },
) {
  const px = (x) => 70 + ((x - x0) / (x1 - x0)) * 540;
  const py = (y) => 310 - ((y - y0) / (y1 - y0)) * 270;
  const out = [
    text(70, 20, title, 16),
    line(70, 310, 610, 310),
    line(70, 30, 70, 310),
    ...xTicks.map((t) => [
      line(px(t), 310, px(t), 316, '#222', 1),
      text(px(t) - 6, 332, String(t), 13),
    ]),
    ...yTicks.map((t) => [
      line(64, py(t), 70, py(t), '#222', 1),
      text(28, py(t) + 5, String(t), 13),
    ]),
    text(300, 354, xLabel, 14),
    `push graphic-context\ntranslate 16,${170 + yLabel.length * 3}\nrotate -90\n${text(0, 0, yLabel, 14)}\npop graphic-context`,
  ];
  for (const s of series) {
    const data =
      s.points ??
      Array.from({ length: 121 }, (_, i) => x0 + ((x1 - x0) * i) / 120).map((x) => [x, s.f(x)]);
    out.push(
      polyline(
        data.map(([x, y]) => [px(x), py(y)]),
        s.color,
      ),
    );
    for (const [x, y] of s.dots ?? []) out.push(dot(px(x), py(y), s.color));
    if (s.label) out.push(text(px(s.label[0]), py(s.label[1]), s.name, 14, s.color));
  }
  draw(name, [...out, ...extra.map((e) => e(px, py))]);
}

// First-order decay of compound X at 45 °C: 1.00 M, halving every 10 min.
const decay = (t) => Math.exp((-Math.LN2 * t) / 10);
plot('reaction_half_life.png', {
  title: 'Concentration of X at 45 °C',
  xLabel: 'Time (min)',
  yLabel: '[X] (M)',
  x: [0, 40],
  y: [0, 1],
  xTicks: [0, 10, 20, 30, 40],
  yTicks: [0.25, 0.5, 0.75, 1],
  series: [{ f: decay, color: '#1565C0', dots: [0, 10, 20, 30, 40].map((t) => [t, decay(t)]) }],
});

// A culture (OD600) with no drug, drug A or drug B, each added at 0 h.
plot('growth_curves.png', {
  title: 'Culture density after adding each drug at 0 h',
  xLabel: 'Time (h)',
  yLabel: 'OD600',
  x: [0, 10],
  y: [0, 1.2],
  xTicks: [0, 2, 4, 6, 8, 10],
  yTicks: [0.4, 0.8, 1.2],
  series: [
    {
      name: 'No drug',
      f: (t) => 0.05 + 1.1 / (1 + Math.exp(-(t - 5) * 1.1)),
      color: '#2E7D32',
      label: [7.2, 1.02],
    },
    { name: 'Drug A', f: () => 0.06, color: '#EF6C00', label: [7.6, 0.16] },
    {
      name: 'Drug B',
      f: (t) => (t < 2 ? 0.06 + 0.02 * t : 0.1 * Math.exp(-(t - 2) * 0.3)),
      color: '#C62828',
      label: [3.2, 0.2],
    },
  ],
});

// Hemoglobin saturation (Hill coefficient 2.7): P50 27 mmHg at rest, 33 mmHg in working muscle.
const hill = (p50) => (p) => (100 * p ** 2.7) / (p ** 2.7 + p50 ** 2.7);
plot('oxygen_saturation.png', {
  title: 'Hemoglobin oxygen saturation',
  xLabel: 'PO2 (mmHg)',
  yLabel: 'Saturation (%)',
  x: [0, 100],
  y: [0, 100],
  xTicks: [0, 20, 40, 60, 80, 100],
  yTicks: [25, 50, 75, 100],
  series: [
    { name: 'Resting blood', f: hill(27), color: '#1565C0', label: [6, 80] },
    { name: 'Working muscle', f: hill(33), color: '#C62828', label: [52, 58] },
  ],
  extra: [
    (px, py) => [
      line(px(0), py(50), px(33), py(50), '#999', 1),
      line(px(27), py(50), px(27), py(0), '#999', 1),
      line(px(33), py(50), px(33), py(0), '#999', 1),
    ],
  ],
});

// A cart: 0 to 6 m/s over 3 s, steady to 6 s, braked to rest at 8 s.
plot('cart_velocity.png', {
  title: 'Velocity of the cart',
  xLabel: 'Time (s)',
  yLabel: 'v (m/s)',
  x: [0, 8],
  y: [0, 8],
  xTicks: [0, 1, 2, 3, 4, 5, 6, 7, 8],
  yTicks: [2, 4, 6, 8],
  series: [
    {
      color: '#1565C0',
      points: [
        [0, 0],
        [3, 6],
        [6, 6],
        [8, 0],
      ],
    },
  ],
});

// Tones reported heard against their level: threshold 20 dB in a quiet room, 30 dB in a noisy one.
const heard = (threshold) => (db) => 100 / (1 + Math.exp(-(db - threshold) / 2.5));
plot('tone_detection.png', {
  title: 'Tones reported heard',
  xLabel: 'Tone level (dB)',
  yLabel: 'Heard (%)',
  x: [0, 50],
  y: [0, 100],
  xTicks: [0, 10, 20, 30, 40, 50],
  yTicks: [25, 50, 75, 100],
  series: [
    { name: 'Quiet room', f: heard(20), color: '#2E7D32', label: [3, 60] },
    { name: 'Noisy room', f: heard(30), color: '#6A1B9A', label: [34, 40] },
  ],
  extra: [(px, py) => line(px(0), py(50), px(50), py(50), '#999', 1)],
});

// A TLC plate: the ketone (SM) at Rf 0.75, the alcohol at Rf 0.30; 1 cm is 30 px, front at 8.0 cm.
const cm = (c) => 320 - c * 30;
draw('tlc_reduction.png', [
  text(20, 24, 'TLC after 1 h (silica, 3:1 hexane/ethyl acetate)', 16),
  `fill '#F5F5F0'\nstroke '#444'\nstroke-width 2\nrectangle 220,50 420,340`,
  line(220, cm(0), 420, cm(0), '#888', 1),
  line(220, cm(8), 420, cm(8), '#888', 1),
  `fill '#5E35B1'\nstroke none\nellipse 260,${cm(6)} 10,6 0,360\nellipse 320,${cm(6)} 10,6 0,360`,
  `ellipse 320,${cm(2.4)} 10,6 0,360\nellipse 380,${cm(2.4)} 10,6 0,360`,
  `fill '#B39DDB'\nellipse 380,${cm(6)} 6,4 0,360`,
  text(248, 356, 'SM', 14),
  text(310, 356, 'Co', 14),
  text(366, 356, 'Rxn', 14),
  text(430, cm(8) + 5, 'solvent front', 14),
  text(430, cm(0) + 5, 'baseline', 14),
  line(180, cm(0), 180, cm(8)),
  ...[0, 2, 4, 6, 8].map((c) => [
    line(174, cm(c), 186, cm(c), '#222', 1),
    text(152, cm(c) + 5, String(c), 13),
  ]),
  text(120, 200, 'cm', 14),
]);

// Measured potentials of galvanic cells at 25 °C, as a table.
const rows = [
  ['Cell', 'Solutions', 'E (V)'],
  ['Zn | Cu', '1.0 M Zn2+, 1.0 M Cu2+', '1.10'],
  ['Cu | Ag', '1.0 M Cu2+, 1.0 M Ag+', '0.46'],
  ['Zn | Ag', '1.0 M Zn2+, 1.0 M Ag+', '1.56'],
  ['Zn | Cu', '1.0 M Zn2+, 0.010 M Cu2+', '1.04'],
];
draw('galvanic_cells_table.png', [
  text(40, 44, 'Table 1   Galvanic cells at 25 °C', 18),
  ...rows.map(([a, b, c], i) => [
    text(40, 100 + i * 52, a, 17),
    text(200, 100 + i * 52, b, 17),
    text(530, 100 + i * 52, c, 17),
  ]),
  line(30, 116, 610, 116),
  ...[1, 2, 3].map((i) => line(30, 116 + i * 52, 610, 116 + i * 52, '#bbb', 1)),
]);
