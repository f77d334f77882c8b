/*
 * Builds the physics questions when the module loads. Rows of given values run through `calc`,
 * which computes the key, turns typical slips into wrong options and formats them all alike;
 * hand-written items go through `mc` and `tf`. The resulting arrays are spread into the exported
 * tree, so each must be defined above it. `calc` and `mc` throw when a row can't yield four
 * different options, so a bad row stops the import. Within a template the key, the slips and the
 * worked explanation repeat the formula separately and have to be changed together.
 */
import { calc, E, H, M, mc, num, sig, tf, type SeedCategory, type SeedQuestion } from './types';

/**
 * The same value is also written out as text: the free-fall, launch and pressure statements quote
 * g = 9.8 and their explanations use 9.8 in the working. Changing only the constant would move the
 * keys and leave the wording behind. The launch heights depend on it too: 2 × 19.6 / 9.8 = 4 gives
 * a fall of 2 s, and 44.1 m and 4.9 m give 3 s and 1 s. Hand-written answers such as 14.7 N and
 * 58.8 J are plain strings and don't follow this constant.
 */
const g = 9.8;
/**
 * Makes the formatter that `calc` applies to the key and the slips alike, so the rounding never
 * gives the key away. With three significant figures, 25 becomes "25.0 m" and 19600 becomes
 * "19,600 Pa". `calc` compares these finished texts, not the raw numbers: a slip that reads like
 * the key is dropped, and two that read alike count once. In the 1 s free fall both g and g × t²
 * read "9.80 m/s" like the key, so only 4.90 survives of the slips and the scaled values 19.6 and
 * 29.4 fill the gaps.
 */
const unit = (u: string) => (n: number) => `${sig(n)} ${u}`;
/**
 * The range each `calc` call below passes as `within`. Both ends are inclusive, so a slip of
 * exactly 0 would still be offered, and infinite values are stopped by a separate finiteness check
 * in `calc`, not by this upper bound. Only wrong options are tested against it; the key is not. It
 * matters for slips that subtract, such as d - f in the lens questions: the present rows give 20,
 * 40 and 30, but a focal length above the object distance would turn that slip negative and drop
 * it.
 */
const POSITIVE: readonly [number, number] = [0, Infinity];

// Uniform acceleration from rest: d = a t^2 / 2.
const fromRest: SeedQuestion[] = (
  [
    [2, 5],
    [3, 4],
    [4, 10],
    [1.5, 6],
  ] as const
).map(([a, t]) =>
  calc(
    E,
    `A cart starts from rest and accelerates uniformly at ${a} m/s\u00b2. How far does it travel in ${t} s?`,
    (a * t * t) / 2,
    [a * t * t, a * t, (a * t) / 2],
    unit('m'),
    `d = \u00bdat\u00b2 = \u00bd \u00d7 ${a} \u00d7 ${t}\u00b2 = ${sig((a * t * t) / 2)} m.`,
    { within: POSITIVE },
  ),
);

// Free fall from rest, g = 9.8 m/s^2.
const freeFall: SeedQuestion[] = ([1, 2, 3, 4] as const).map((t) =>
  calc(
    E,
    `A stone is dropped from rest off a cliff. Ignoring air resistance, how fast is it falling after ${t} s? (g = 9.8 m/s\u00b2)`,
    g * t,
    [(g * t * t) / 2, g, g * t * t],
    unit('m/s'),
    `v = gt = 9.8 \u00d7 ${t} = ${sig(g * t)} m/s.`,
    { within: POSITIVE },
  ),
);

// Horizontal launch: the fall time from the height, then the distance.
const horizontal: SeedQuestion[] = (
  [
    [19.6, 10],
    [44.1, 5],
    [4.9, 8],
  ] as const
).map(([h, v]) => {
  // Solves h = gt²/2 for t, because the height alone sets the fall time; the horizontal speed
  // plays no part until it is multiplied in. Computed once so that the key, the slips and the
  // explanation share the same time. For 19.6 m and 10 m/s, t = 2 and the key is 20.0 m, against
  // 10.0, 2.00 and 40.0. In the 4.9 m row t = 1, so v × t × t equals v × t and drops out as a copy
  // of the key; `calc` then adds the doubled key, 16.0 m, as the third wrong option.
  const t = Math.sqrt((2 * h) / g);
  return calc(
    M,
    `A ball rolls off a ledge ${h} m high at ${v} m/s horizontally. Ignoring air resistance, how far from the foot of the ledge does it land? (g = 9.8 m/s\u00b2)`,
    v * t,
    [v * (t / 2), t, v * t * t],
    unit('m'),
    `The fall time is t = \u221a(2h/g) = \u221a(2 \u00d7 ${h}/9.8) = ${sig(t)} s; the horizontal distance is vt = ${v} \u00d7 ${sig(t)} = ${sig(v * t)} m.`,
    { within: POSITIVE, videos: ['projectile_motion.mp4'] },
  );
});

// Newton's second law.
const newton: SeedQuestion[] = (
  [
    [5, 20],
    [12, 30],
    [0.5, 4],
  ] as const
).map(([m, f]) =>
  calc(
    E,
    `A net force of ${f} N acts on a ${m} kg block. What is its acceleration?`,
    f / m,
    [f * m, m / f, f / m / 2],
    unit('m/s\u00b2'),
    `a = F/m = ${f} N \u00f7 ${m} kg = ${sig(f / m)} m/s\u00b2.`,
    { within: POSITIVE },
  ),
);

// Ohm's law and power.
const ohm: SeedQuestion[] = (
  [
    [12, 4],
    [9, 6],
    [120, 48],
    [1.5, 0.3],
  ] as const
).map(([v, r]) =>
  calc(
    E,
    `A ${v} V battery is connected across a ${r} \u03a9 resistor. What current flows?`,
    v / r,
    [v * r, r / v, v / r / 2],
    unit('A'),
    `I = V/R = ${v} V \u00f7 ${r} \u03a9 = ${sig(v / r)} A.`,
    { within: POSITIVE, ...(v === 12 && { pdfs: ['ohms_law_notes.pdf'] }) },
  ),
);

/**
 * The slips leave out the square, multiply by R instead of dividing, or halve the result: 120 V
 * across 240 Ω gives 60.0 W against 0.500, 28,800 and 30.0 W. The squared voltage goes through
 * `num` because it is an exact intermediate value: `sig` would write 36 as "36.0" and round longer
 * values. `num` also adds the comma in 14,400, which the seed tests require. Those tests also
 * group statements that differ only in their numbers and let at most half of a group share a key,
 * so these three rows need three different answers.
 */
const power: SeedQuestion[] = (
  [
    [10, 5],
    [120, 240],
    [6, 3],
  ] as const
).map(([v, r]) =>
  calc(
    E,
    `What power does a ${r} \u03a9 resistor dissipate with ${v} V across it?`,
    (v * v) / r,
    [v / r, v * r, (v * v) / r / 2],
    unit('W'),
    `P = V\u00b2/R = ${v}\u00b2 \u00f7 ${r} = ${num(v * v)} \u00f7 ${r} = ${sig((v * v) / r)} W.`,
    { within: POSITIVE },
  ),
);

// Waves: v = f * lambda.
const waves: SeedQuestion[] = (
  [
    [340, 170],
    [340, 680],
    [1500, 300],
  ] as const
).map(([speed, f]) =>
  calc(
    E,
    `A sound wave of frequency ${f} Hz travels at ${num(speed)} m/s. What is its wavelength?`,
    speed / f,
    [f / speed, speed / f / 2, (2 * speed) / f],
    unit('m'),
    `\u03bb = v/f = ${num(speed)} \u00f7 ${f} = ${sig(speed / f)} m.`,
    { within: POSITIVE },
  ),
);

// Thin lens: 1/f = 1/do + 1/di; the reciprocal, then its inverse.
const lenses: SeedQuestion[] = (
  [
    [10, 30],
    [20, 60],
    [15, 45],
  ] as const
).map(([f, d]) => {
  // Each row must keep d = 3f, because the explanation writes the difference of reciprocals as 2/d
  // and the result as d/2, which holds only then: 1/f is 3/d, and 3/d - 1/d = 2/d. For f = 10 and
  // d = 30 the image lies at 15.0 cm, against 7.50 (reciprocals added), 20.0 (d - f) and 40.0 (d +
  // f). The object must also stand beyond the focal length for the real image the text describes.
  // With d below f the key turns negative, too few positive distractors remain and `calc` throws;
  // with d equal to f the division gives Infinity.
  const image = 1 / (1 / f - 1 / d);
  return calc(
    M,
    `An object stands ${d} cm in front of a converging lens of focal length ${f} cm. Where does the image form?`,
    image,
    [1 / (1 / f + 1 / d), d - f, d + f],
    (n) => `${sig(n)} cm behind the lens`,
    `1/d\u1d62 = 1/f \u2212 1/d\u2092 = 1/${f} \u2212 1/${d} = 2/${d}, so d\u1d62 = ${d}/2 = ${sig(image)} cm (a real, inverted image).`,
    { within: POSITIVE, images: ['converging_lens.png'] },
  );
});

// Hydrostatic pressure: P = rho g h (water, 1,000 kg/m^3).
const depth: SeedQuestion[] = ([2, 5, 10] as const).map((h) =>
  calc(
    E,
    `What is the gauge pressure ${h} m below the surface of a freshwater lake? (\u03c1 = 1,000 kg/m\u00b3, g = 9.8 m/s\u00b2)`,
    1000 * g * h,
    [1000 * h, g * h, 1000 * g * h + 101000],
    unit('Pa'),
    `P = \u03c1gh = 1,000 \u00d7 9.8 \u00d7 ${h} = ${sig(1000 * g * h)} Pa above atmospheric pressure.`,
    { within: POSITIVE },
  ),
);

// Kinetic energy.
const kinetic: SeedQuestion[] = (
  [
    [2, 3],
    [10, 4],
    [0.5, 20],
  ] as const
).map(([m, v]) =>
  calc(
    E,
    `What is the kinetic energy of a ${m} kg object moving at ${v} m/s?`,
    (m * v * v) / 2,
    [m * v * v, (m * v) / 2, m * v],
    unit('J'),
    `KE = \u00bdmv\u00b2 = \u00bd \u00d7 ${m} \u00d7 ${v}\u00b2 = ${sig((m * v * v) / 2)} J.`,
    { within: POSITIVE },
  ),
);

/**
 * In the `mc` entries the right option is written first; `mc` then reorders the four by a hash of
 * the statement and records where the right one landed. Rewording a statement can therefore move
 * the answer, and it also changes the row's id, which `questionRow` derives from the same text.
 * Statements have to be unique across the whole bank, and passages find their sub-category by its
 * name, so renaming one here means updating them too. Numeric `mc` entries lack the `calculated`
 * flag, so the tests on figures and ranges skip them and their options need checking by hand.
 */
export const physics: SeedCategory = {
  id: '6182858df523c496f2f81062',
  name: 'Physics',
  subCategories: [
    {
      name: 'Kinematics and Forces',
      questions: [
        mc(
          H,
          'A 2.0 kg cart moving at 3.0 m/s collides with and sticks to a stationary 1.0 kg cart. How much kinetic energy is lost in the collision?',
          ['3.0 J', '9.0 J', '6.0 J', '0 J'],
          'Momentum is conserved: 2.0 \u00d7 3.0 = 6.0 kg\u00b7m/s, so the joined carts move at 6.0 \u00f7 3.0 = 2.0 m/s. Kinetic energy falls from \u00bd \u00d7 2.0 \u00d7 3.0\u00b2 = 9.0 J to \u00bd \u00d7 3.0 \u00d7 2.0\u00b2 = 6.0 J, so 3.0 J is lost to heat and deformation.',
        ),
        mc(
          H,
          'A uniform 4.0 m plank of mass 10 kg rests on a pivot 1.5 m from its left end. A 30 kg child sits at the left end. Where must a 20 kg child sit to balance the plank?',
          [
            '2.00 m to the right of the pivot',
            '2.25 m to the right of the pivot',
            '2.50 m to the right of the pivot',
            '1.50 m to the right of the pivot',
          ],
          'Take torques about the pivot. The left child gives 30g \u00d7 1.5 = 45g. The plank\u2019s weight acts at its centre, 2.0 m from the left end and so 0.5 m right of the pivot: 10g \u00d7 0.5 = 5g on the right. Balance needs 45g = 5g + 20g \u00d7 d, so d = 40g \u00f7 20g = 2.00 m.',
        ),
        mc(
          H,
          'A 0.50 kg ball on a light 1.0 m string is released from rest with the string horizontal. What is the tension in the string at the lowest point? (g = 9.8 m/s\u00b2)',
          ['14.7 N', '4.90 N', '9.80 N', '19.6 N'],
          'Energy conservation gives v\u00b2 = 2gL = 19.6 m\u00b2/s\u00b2. At the lowest point T \u2212 mg = mv\u00b2/L, so T = 0.50 \u00d7 9.8 + 0.50 \u00d7 19.6 \u00f7 1.0 = 4.90 + 9.80 = 14.7 N.',
        ),
        ...fromRest,
        ...freeFall,
        ...horizontal,
        ...newton,
        mc(
          M,
          'A block rests on a frictionless incline angled at \u03b8 to the horizontal. The component of gravity along the incline is:',
          ['mg sin \u03b8', 'mg cos \u03b8', 'mg tan \u03b8', 'mg'],
          'Resolving the weight gives mg sin \u03b8 along the slope and mg cos \u03b8 into the slope.',
          { images: ['inclined_plane.png'] },
        ),
        mc(
          M,
          'A projectile is launched at 45\u00b0 above level ground. At the top of its path, its velocity is:',
          [
            'Horizontal and equal to the initial horizontal component',
            'Zero',
            'Vertical and downward',
            'Equal to its launch speed',
          ],
          'Without air resistance, the horizontal velocity is constant and the vertical velocity is zero at the peak.',
          { videos: ['projectile_motion.mp4'] },
        ),
        mc(
          M,
          'A car rounds a flat curve of radius r at speed v. The force that keeps it on the curve is:',
          [
            'Static friction between the tyres and the road, equal to mv\u00b2/r',
            'The normal force, equal to mg',
            'Kinetic friction opposite to the motion',
            'A centrifugal force pointing outward',
          ],
          'Static friction points toward the centre and supplies the centripetal force mv\u00b2/r.',
        ),
        tf(
          E,
          'An object moving at constant velocity has zero net force acting on it.',
          true,
          'Newton\u2019s first law: no net force means no acceleration.',
        ),
        tf(
          E,
          'In the absence of air resistance, a heavy ball falls faster than a light ball dropped from the same height.',
          false,
          'All objects fall with the same acceleration g when only gravity acts.',
        ),
      ],
    },
    {
      name: 'Work, Energy and Fluids',
      questions: [
        ...depth,
        ...kinetic,
        mc(
          E,
          'A 2 kg box is lifted 3 m at constant speed. How much work does the lifting force do? (g = 9.8 m/s\u00b2)',
          ['58.8 J', '6 J', '19.6 J', '0 J'],
          'At constant speed the lifting force equals mg: W = mgh = 2 \u00d7 9.8 \u00d7 3 = 58.8 J.',
        ),
        mc(
          M,
          'Water flows through a horizontal pipe that narrows. In the narrow section, compared with the wide section:',
          [
            'The speed is higher and the pressure is lower',
            'The speed is lower and the pressure is higher',
            'Both speed and pressure are higher',
            'Both speed and pressure are unchanged',
          ],
          'Continuity (A\u2081v\u2081 = A\u2082v\u2082) raises the speed; Bernoulli\u2019s equation then lowers the pressure.',
        ),
        mc(
          M,
          'A block floats in water with 60% of its volume submerged. Its density is:',
          ['600 kg/m\u00b3', '400 kg/m\u00b3', '1,600 kg/m\u00b3', '1,000 kg/m\u00b3'],
          'For a floating object, the submerged fraction equals \u03c1_object/\u03c1_water, so \u03c1 = 0.6 \u00d7 1,000.',
        ),
        mc(
          E,
          'Power is the rate at which:',
          ['Work is done', 'Force is applied', 'Momentum changes', 'Velocity changes'],
          'P = W/t, measured in watts (joules per second).',
        ),
        tf(
          E,
          'The buoyant force on a submerged object equals the weight of the fluid it displaces.',
          true,
          'That is Archimedes\u2019 principle.',
        ),
        tf(
          M,
          'The work done by friction on a block sliding to rest is positive.',
          false,
          'Friction acts opposite to the displacement, so its work is negative and removes kinetic energy.',
        ),
      ],
    },
    {
      name: 'Electricity and Magnetism',
      questions: [
        ...ohm,
        ...power,
        mc(
          M,
          'A 6 \u03a9 resistor is in series with two 6 \u03a9 resistors in parallel. What is the total resistance?',
          ['9 \u03a9', '18 \u03a9', '4 \u03a9', '12 \u03a9'],
          'The parallel pair gives 6\u00b76/(6+6) = 3 \u03a9; adding the series resistor gives 9 \u03a9.',
          { images: ['circuit_series_parallel.png'] },
        ),
        mc(
          E,
          'Two point charges are separated by a distance r. If r is doubled, the electric force between them becomes:',
          ['One quarter as large', 'Half as large', 'Twice as large', 'Four times as large'],
          'Coulomb\u2019s law: F is proportional to 1/r\u00b2.',
        ),
        mc(
          H,
          'Adding a dielectric between the plates of an isolated charged capacitor:',
          [
            'Increases its capacitance and lowers the voltage',
            'Decreases its capacitance',
            'Increases the charge on the plates',
            'Has no effect',
          ],
          'C = \u03baC\u2080 increases; with the charge fixed, V = Q/C falls.',
        ),
        mc(
          E,
          'A charged particle moves parallel to a uniform magnetic field. The magnetic force on it is:',
          ['Zero', 'Maximal', 'Parallel to the field', 'Opposite to its velocity'],
          'F = qvB sin \u03b8, and \u03b8 = 0 for motion along the field.',
        ),
        tf(
          E,
          'Resistors in parallel have a combined resistance larger than the largest of them.',
          false,
          'Each added path carries more current for the same voltage, so 1/R = \u03a31/R\u1d62 makes the combination smaller than the smallest resistor; resistances add up only in series.',
        ),
      ],
    },
    {
      name: 'Waves, Sound and Optics',
      questions: [
        mc(
          M,
          'Light passes from air (n = 1.00) into glass (n = 1.50) at an angle of incidence of 30.0\u00b0. What is the angle of refraction?',
          ['19.5\u00b0', '30.0\u00b0', '48.6\u00b0', '20.0\u00b0'],
          'Snell\u2019s law: 1.00 \u00d7 sin 30.0\u00b0 = 1.50 \u00d7 sin \u03b8, so sin \u03b8 = 0.500 \u00f7 1.50 = 0.333 and \u03b8 = 19.5\u00b0. The ray bends toward the normal in the denser medium.',
        ),
        ...waves,
        ...lenses,
        mc(
          E,
          'An ambulance siren sounds higher in pitch as the ambulance approaches because of the:',
          [
            'Doppler effect',
            'Interference of sound waves',
            'Refraction of sound',
            'Resonance of the air',
          ],
          'A source moving toward the listener compresses the wavefronts, raising the observed frequency.',
        ),
        mc(
          M,
          'Increasing the intensity of a sound by a factor of 100 raises its level by:',
          ['20 dB', '100 dB', '10 dB', '2 dB'],
          '\u03b2 = 10 log(I/I\u2080); a factor of 100 adds 10 \u00d7 log(100) = 20 dB.',
        ),
        mc(
          M,
          'Light passes from air into glass (n = 1.5). Which property stays the same?',
          ['Frequency', 'Speed', 'Wavelength', 'Direction, at any angle'],
          'Frequency is set by the source; the speed and wavelength both drop by the factor n.',
        ),
        mc(
          E,
          'Which kind of electromagnetic radiation has the shortest wavelength?',
          ['Gamma rays', 'Visible light', 'Radio waves', 'Microwaves'],
          'Gamma rays have the highest frequency and energy and the shortest wavelength.',
        ),
        tf(
          E,
          'Sound waves can travel through a vacuum.',
          false,
          'Sound is a longitudinal pressure wave of compressions and rarefactions in a medium; it cannot cross a vacuum.',
        ),
        tf(
          M,
          'A diverging lens can form a real image of a real object.',
          false,
          'A diverging lens always forms a virtual, upright, reduced image of a real object.',
        ),
      ],
    },
  ],
};
