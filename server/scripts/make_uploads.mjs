#!/usr/bin/env node
// Draws the pictures, the clip and the notes that the seed questions point at, into
// server/assets/uploads. Needs ImageMagick (/usr/bin/convert) and, for the clip, ffmpeg.
// The files are committed; run this only to change them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/uploads');
fs.mkdirSync(out, { recursive: true });
const convert = (...args) => execFileSync('/usr/bin/convert', args, { stdio: 'inherit' });
const font = ['-font', 'DejaVu-Sans', '-pointsize', '18'];
const canvas = (w, h) => [
  '-size',
  `${w}x${h}`,
  'xc:white',
  '-stroke',
  'black',
  '-strokewidth',
  '3',
  '-fill',
  'none',
];
const text = (x, y, words) => [
  '-stroke',
  'none',
  '-fill',
  'black',
  '-annotate',
  `+${x}+${y}`,
  words,
];

// Two unaffected parents, an affected daughter and an unaffected son.
convert(
  ...canvas(420, 300),
  ...font,
  '-draw',
  'rectangle 90,40 140,90',
  '-draw',
  'circle 305,65 330,65',
  '-draw',
  'line 140,65 280,65',
  '-draw',
  'line 210,65 210,160',
  '-draw',
  'line 130,160 290,160',
  '-draw',
  'line 130,160 130,190',
  '-draw',
  'line 290,160 290,190',
  '-draw',
  'rectangle 105,190 155,240',
  '-fill',
  'black',
  '-draw',
  'circle 290,215 315,215',
  ...text(70, 30, 'I-1 unaffected'),
  ...text(265, 30, 'I-2 unaffected'),
  ...text(90, 270, 'II-1 son'),
  ...text(240, 270, 'II-2 daughter'),
  ...text(10, 295, 'Filled symbol: affected'),
  path.join(out, 'pedigree_recessive.png'),
);

// Weak acid titrated with a strong base.
const curve = Array.from({ length: 61 }, (_, i) => {
  const v = (2 * i) / 60; // volume added, as a fraction of the equivalence volume
  const x = 60 + v * 165;
  const ph =
    v < 0.98
      ? 4.76 + Math.log10(Math.max(v, 0.02) / (1 - v))
      : v < 1.02
        ? 8.7
        : 14 + Math.log10((v - 1) * 0.1);
  const clamped = Math.min(13, Math.max(2.5, ph));
  return `${x.toFixed(1)},${(300 - clamped * 20).toFixed(1)}`;
});
convert(
  ...canvas(460, 340),
  ...font,
  '-draw',
  'line 60,300 420,300',
  '-draw',
  'line 60,300 60,20',
  '-stroke',
  '#1565c0',
  ...curve.slice(1).flatMap((point, i) => ['-draw', `line ${curve[i]} ${point}`]),
  '-stroke',
  '#c62828',
  '-strokewidth',
  '2',
  '-draw',
  'line 142,300 142,205',
  '-draw',
  'line 60,205 142,205',
  ...text(150, 200, 'half-equivalence'),
  ...text(230, 330, 'volume of NaOH added'),
  ...text(10, 30, 'pH'),
  ...text(250, 80, 'equivalence'),
  path.join(out, 'titration_curve.png'),
);

// A block on a frictionless incline.
convert(
  ...canvas(460, 300),
  ...font,
  '-draw',
  'polygon 40,260 420,260 420,60',
  '-fill',
  '#90caf9',
  '-draw',
  'polygon 230,160 290,128 310,166 250,198',
  '-fill',
  'none',
  '-stroke',
  '#c62828',
  '-draw',
  'line 270,163 270,250',
  '-draw',
  'polygon 262,240 278,240 270,256',
  '-stroke',
  'black',
  '-draw',
  'arc 10,230 110,290 -30,0',
  ...text(120, 250, '\u03b8'),
  ...text(280, 240, 'mg'),
  ...text(150, 290, 'frictionless incline'),
  path.join(out, 'inclined_plane.png'),
);

// A 6 ohm resistor in series with two 6 ohm resistors in parallel.
const zigzag = (x, y) =>
  `polyline ${x},${y} ${x + 10},${y - 10} ${x + 20},${y + 10} ${x + 30},${y - 10} ${x + 40},${y + 10} ${x + 50},${y - 10} ${x + 60},${y}`;
convert(
  ...canvas(480, 300),
  ...font,
  '-draw',
  'line 40,60 40,240',
  '-draw',
  'line 25,140 55,140',
  '-draw',
  'line 32,155 48,155',
  '-draw',
  'line 40,60 120,60',
  '-draw',
  zigzag(120, 60),
  '-draw',
  'line 180,60 300,60',
  '-draw',
  'line 300,60 300,40',
  '-draw',
  'line 300,40 320,40',
  '-draw',
  zigzag(320, 40),
  '-draw',
  'line 380,40 400,40',
  '-draw',
  'line 300,60 300,100',
  '-draw',
  'line 300,100 320,100',
  '-draw',
  zigzag(320, 100),
  '-draw',
  'line 380,100 400,100',
  '-draw',
  'line 400,40 400,240',
  '-draw',
  'line 400,240 40,240',
  ...text(130, 95, '6 \u03a9'),
  ...text(330, 28, '6 \u03a9'),
  ...text(330, 135, '6 \u03a9'),
  ...text(60, 150, 'battery'),
  path.join(out, 'circuit_series_parallel.png'),
);

// A converging lens with an object outside 2F.
convert(
  ...canvas(520, 260),
  ...font,
  '-draw',
  'line 10,150 510,150',
  '-fill',
  '#e3f2fd',
  '-draw',
  'ellipse 260,150 14,95 0,360',
  '-fill',
  'none',
  '-stroke',
  '#2e7d32',
  '-draw',
  'line 80,150 80,90',
  '-draw',
  'polygon 72,98 88,98 80,84',
  '-stroke',
  'black',
  '-draw',
  'circle 200,150 204,150',
  '-draw',
  'circle 320,150 324,150',
  ...text(190, 175, 'F'),
  ...text(315, 175, 'F'),
  ...text(50, 80, 'object'),
  ...text(230, 250, 'converging lens'),
  path.join(out, 'converging_lens.png'),
);

// Rate against temperature, a peak at 40 degrees.
const rate = [12, 30, 55, 100, 45, 8, 2];
const bars = rate.flatMap((r, i) => [
  '-draw',
  `rectangle ${70 + i * 50},${290 - r * 2.4} ${100 + i * 50},290`,
]);
convert(
  ...canvas(460, 340),
  ...font,
  '-draw',
  'line 60,290 430,290',
  '-draw',
  'line 60,290 60,30',
  '-fill',
  '#ffb74d',
  ...bars,
  '-fill',
  'none',
  ...rate.flatMap((_, i) => text(70 + i * 50, 312, `${10 + i * 10}`)),
  ...text(170, 335, 'temperature (\u00b0C)'),
  ...text(5, 25, 'relative rate'),
  path.join(out, 'enzyme_temperature.png'),
);

// A four-second clip of a ball launched at 45 degrees, drawn frame by frame.
const frames = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-clip-'));
for (let i = 0; i < 96; i++) {
  const t = i / 95;
  const x = 30 + t * 420;
  const y = 230 - 4 * 180 * t * (1 - t);
  const trail = Array.from({ length: i + 1 }, (_, j) => {
    const s = j / 95;
    return `${(30 + s * 420).toFixed(1)},${(230 - 4 * 180 * s * (1 - s)).toFixed(1)}`;
  });
  convert(
    ...canvas(480, 270),
    ...font,
    '-draw',
    'line 0,240 480,240',
    ...(trail.length > 1
      ? ['-stroke', '#90a4ae', '-strokewidth', '2', '-draw', `polyline ${trail.join(' ')}`]
      : []),
    '-stroke',
    'black',
    '-fill',
    '#e53935',
    '-draw',
    `circle ${x.toFixed(1)},${y.toFixed(1)} ${(x + 9).toFixed(1)},${y.toFixed(1)}`,
    ...text(20, 30, 'constant horizontal speed, changing vertical speed'),
    path.join(frames, `f${String(i).padStart(3, '0')}.png`),
  );
}
execFileSync('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-framerate',
  '24',
  '-i',
  path.join(frames, 'f%03d.png'),
  '-c:v',
  'libx264',
  '-pix_fmt',
  'yuv420p',
  '-movflags',
  '+faststart',
  path.join(out, 'projectile_motion.mp4'),
]);
fs.rmSync(frames, { recursive: true, force: true });

// One-page notes as a plain PDF with the standard Helvetica font.
function pdf(file, title, lines) {
  const escape = (s) => s.replace(/[\\()]/g, (c) => '\\' + c);
  const content = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -34 Td 16 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(path.join(out, file), body);
}

pdf('hardy_weinberg_notes.pdf', 'Hardy-Weinberg in five steps', [
  '1. Let p be the frequency of the dominant allele and q that of the recessive one: p + q = 1.',
  '2. Genotype frequencies are p^2 (AA), 2pq (Aa) and q^2 (aa): p^2 + 2pq + q^2 = 1.',
  '3. Start from what you can see: the share of affected (aa) people is q^2.',
  '4. Take the square root to get q, then p = 1 - q.',
  '5. Carriers are 2pq. Example: q^2 = 1/100 gives q = 0.1, p = 0.9, 2pq = 0.18 (18%).',
  '',
  'The model holds only with random mating, no mutation, no migration, no selection',
  'and a very large population.',
]);
pdf('ohms_law_notes.pdf', "Ohm's law and resistor networks", [
  'V = I R: the voltage across a resistor equals the current through it times its resistance.',
  'Series: R = R1 + R2 + ... (the same current flows through each resistor).',
  'Parallel: 1/R = 1/R1 + 1/R2 + ... (the same voltage is across each branch).',
  'Power: P = I V = I^2 R = V^2 / R.',
  '',
  'Example: 12 V across 4 ohms drives I = 12 / 4 = 3 A and dissipates P = 36 W.',
]);
console.log(`wrote ${fs.readdirSync(out).length} files to ${out}`);
