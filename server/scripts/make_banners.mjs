#!/usr/bin/env node
// Draws the seeded banner pictures into server/assets/uploads: bottom strips 1080x390 and top
// strips 1080x168, three times the strip's size so they stay sharp on a phone's screen. Shapes are
// laid out on a grid two thirds of that and scaled up when drawn.
// Needs ImageMagick (/usr/bin/convert). The files are committed; run this only to change them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/uploads');
fs.mkdirSync(out, { recursive: true });

const SCALE = 1.5;
const BOTTOM = [1080, 390];
const TOP = [1080, 168];
const scaled = (n) => String(Math.round(n * SCALE));

/** A flat banner: background, drawn shapes, a title and a line under it. */
function banner(file, [w, h], { background, ink, accent, title, line, shapes }) {
  const top = h < 300;
  const args = [
    '-size',
    `${w}x${h}`,
    `xc:${background}`,
    '-fill',
    accent,
    '-stroke',
    'none',
    ...shapes.flatMap((shape) => ['-draw', `scale ${SCALE},${SCALE} ${shape}`]),
    '-fill',
    ink,
    '-font',
    'DejaVu-Sans-Bold',
    '-pointsize',
    scaled(top ? 38 : 44),
    '-annotate',
    top ? `+${scaled(150)}+${scaled(54)}` : `+${scaled(40)}+${scaled(110)}`,
    title,
    '-font',
    'DejaVu-Sans',
    '-pointsize',
    scaled(top ? 22 : 26),
    '-annotate',
    top ? `+${scaled(150)}+${scaled(90)}` : `+${scaled(40)}+${scaled(160)}`,
    line,
    '-strip',
    `PNG24:${path.join(out, file)}`,
  ];
  execFileSync('/usr/bin/convert', args, { stdio: 'inherit' });
}

const hearts = [0, 1, 2, 3, 4].map((i) => `circle ${80 + i * 70},215 ${100 + i * 70},215`);

banner('banner_endless_lives.png', BOTTOM, {
  background: '#2d1f5e',
  ink: 'white',
  accent: '#ff5a7a',
  title: 'Endless Mode',
  line: 'Five lives. How far can you go?',
  shapes: hearts,
});
banner('banner_adaptive_qbank.png', BOTTOM, {
  background: '#0f4c5c',
  ink: 'white',
  accent: '#ffd166',
  title: 'Adaptive QBank',
  line: 'Questions that follow your weak spots',
  shapes: ['rectangle 610,150 635,220', 'rectangle 645,110 670,220', 'rectangle 680,70 705,220'],
});
banner('banner_link_institution.png', BOTTOM, {
  background: '#1b3a2f',
  ink: 'white',
  accent: '#8fd694',
  title: 'Link your school',
  line: 'Climb the board with your classmates',
  shapes: [
    'polygon 610,110 655,70 700,110',
    'rectangle 618,110 692,210',
    'rectangle 645,160 665,210',
  ],
});
banner('banner_study_plan.png', BOTTOM, {
  background: '#f4efe6',
  ink: '#2b2b2b',
  accent: '#e07a5f',
  title: 'A VELQ study plan',
  line: 'Twelve weeks, one subject at a time',
  shapes: [0, 1, 2, 3].map((i) => `rectangle 615,${60 + i * 40} 700,${85 + i * 40}`),
});
banner('banner_reminders.png', BOTTOM, {
  background: '#22223b',
  ink: 'white',
  accent: '#f2cc8f',
  title: 'Keep your streak',
  line: 'Turn on the daily question reminder',
  shapes: ['circle 655,120 655,70', 'rectangle 647,170 663,200'],
});
banner('banner_timed_sixty.png', BOTTOM, {
  background: '#3d0c11',
  ink: 'white',
  accent: '#ffb703',
  title: 'Timed Mode',
  line: 'Sixty seconds. Every answer counts.',
  // The hands in the background colour, cut out of the dial.
  shapes: [
    'circle 655,130 655,80',
    'fill #3d0c11 rectangle 651,95 659,134',
    'fill #3d0c11 rectangle 651,126 685,134',
    'fill #3d0c11 circle 655,130 655,122',
  ],
});
banner('banner_review_bookmarks.png', BOTTOM, {
  background: '#14213d',
  ink: 'white',
  accent: '#fca311',
  title: 'Review Mode',
  line: 'Replay the questions you bookmarked',
  shapes: ['polygon 625,50 685,50 685,210 655,180 625,210'],
});
banner('banner_feedback.png', BOTTOM, {
  background: '#ffffff',
  ink: '#1d3557',
  accent: '#a8dadc',
  title: 'Your feedback',
  line: 'Ideas and bugs go straight to the team',
  shapes: ['roundrectangle 610,60 705,140 18,18', 'polygon 630,140 655,140 630,175'],
});
banner('banner_challenge_friend.png', BOTTOM, {
  background: '#5a189a',
  ink: 'white',
  accent: '#ff9e00',
  title: 'Challenge a friend',
  line: 'Win subject badges in a live match',
  shapes: ['circle 630,110 630,85', 'circle 685,110 685,85', 'rectangle 650,160 665,175'],
});

const badge = (shape) => ['circle 66,56 66,14', ...shape];
banner('banner_top_multiplayer.png', TOP, {
  background: '#5a189a',
  ink: 'white',
  accent: '#ff9e00',
  title: 'Play Multiplayer',
  line: 'A random opponent is waiting',
  shapes: badge([]),
});
banner('banner_top_feedback.png', TOP, {
  background: '#1d3557',
  ink: 'white',
  accent: '#a8dadc',
  title: 'Share feedback',
  line: 'Help us make Quillcrest better',
  shapes: badge([]),
});
banner('banner_top_institution.png', TOP, {
  background: '#1b3a2f',
  ink: 'white',
  accent: '#8fd694',
  title: 'Link your school',
  line: 'Compete for your institution',
  shapes: badge([]),
});
banner('banner_top_review.png', TOP, {
  background: '#14213d',
  ink: 'white',
  accent: '#fca311',
  title: 'Review bookmarks',
  line: 'Go over the questions you saved',
  shapes: badge([]),
});
