/*
 * Builds the general chemistry category from two kinds of question: fixed ones written out in
 * full, and calculated ones mapped from small tables of input values. Each table row goes through
 * calc with the computed or tabulated answer, a list of wrong values, a text formatter, a worked
 * explanation and a within range. The same row feeds the prompt, the answer and the explanation,
 * so changing a number there keeps the three in step. The resulting arrays are built once when the
 * module loads and are then spread into the subcategories of the exported object, which must
 * therefore come after them.
 */
import { calc, E, H, M, mc, num, sig, tf, type SeedCategory, type SeedQuestion } from './types';

/**
 * The formatters turn a bare number into answer text with its unit, and calc takes one of them as
 * an argument, so the tables can stay purely numeric. This one serves the water questions: 2 mol
 * of oxygen gives 2 × 2 × 18 = 72 g. Their wrong values are 36 g when the mole ratio is skipped,
 * 144 g when it is applied twice and 64 g when 16 is used as the molar mass. The 36 in their
 * explanation is the same 2 × 18, so both places must change together.
 */
const grams = (n: number) => `${sig(n)} g`;
/**
 * Used for the moles-from-mass questions, where 117 g of sodium chloride at 58.5 g/mol gives 2
 * mol. The wrong values come from the same two inputs: the inverted quotient gives 0.5, the
 * product divided by 1000 gives about 6.84, and half the answer gives 1. The molar mass divides
 * the answer and the mass divides the first wrong value, so neither may be zero in a new row.
 */
const moles = (n: number) => `${sig(n)} mol`;
/**
 * Shared by the molarity and dilution questions. Volumes in the molarity table are millilitres and
 * are divided by 1000 first: 0.5 mol in 250 mL is 0.5 ÷ 0.25 = 2 M, while forgetting the
 * conversion gives the wrong value 0.002. In a dilution the millilitres cancel, so 6 × 50 ÷ 300 =
 * 1 M needs no conversion. Its upper bound is the stock times 0.999, or 5.994 for 6 M, which keeps
 * the stock concentration itself outside the range. The final volume must exceed the stock volume,
 * because one wrong value divides by their difference.
 */
const molar = (n: number) => `${sig(n)} M`;
/**
 * Fixed to two decimals so that whole and fractional values look alike: 3 becomes "3.00" and 7.2
 * becomes "7.20". The buffer questions also use it for the pKa in the prompt and explanation,
 * which keeps its precision equal to that of the answer. Rounding here also hides any binary
 * floating-point remainder left by adding or subtracting a logarithm.
 */
const pHText = (n: number) => n.toFixed(2);
/**
 * Bounds for both the pH and the buffer questions. In the pH table the last column is the answer
 * itself and is not computed from the concentration, so the two must be edited together: −log c
 * for an acid and 14 + log c for a base, as in 0.01 M NaOH with 12. The wrong values are 14 minus
 * the answer and one unit either way, so 12 yields 2, 11 and 13. An answer beyond 1 to 13 would
 * push one of its neighbours past an end of the scale.
 */
const PH_SCALE: readonly [number, number] = [0, 14];
/**
 * Maps single characters to their superscript forms. The digit keys are written as numbers but are
 * stored as string property names, so looking up the character "3" finds them. Only digits and the
 * minus sign are covered; another character would look up undefined, which join turns into an
 * empty string, so it would vanish from the text without an error.
 */
const SUPERSCRIPT: Record<string, string> = {
  '-': '\u207b',
  0: '\u2070',
  1: '\u00b9',
  2: '\u00b2',
  3: '\u00b3',
  4: '\u2074',
  5: '\u2075',
  6: '\u2076',
  7: '\u2077',
  8: '\u2078',
  9: '\u2079',
};
/** 0.001 -> "1 \u00d7 10\u207b\u00b3" */
const scientific = (n: number) => {
  // With zero fraction digits the mantissa is rounded to one digit, so 0.001 becomes "1e-3" and
  // splits into "1" and "-3". The concentrations in the pH table are powers of ten and lose
  // nothing. A value such as 0.0014 would also print as 1 × 10⁻³, and the prompt would then
  // disagree with its tabulated answer.
  const [mantissa, exponent] = n.toExponential(0).split('e');
  // The exponent is translated one character at a time, so a sign and several digits work without
  // special cases. JavaScript writes positive exponents with a plus, as in "1e+2", and the map has
  // no entry for it, hence its removal. The non-null assertion holds for finite numbers, whose
  // exponential form contains an "e" to split on. For Infinity or NaN there is no second part, and
  // the call to replace would throw.
  return `${mantissa} \u00d7 10${[...exponent!.replace('+', '')].map((c) => SUPERSCRIPT[c]).join('')}`;
};

// Moles from mass.
const molesFromMass: SeedQuestion[] = (
  [
    ['sodium chloride (NaCl, 58.5 g/mol)', 117, 58.5],
    ['glucose (C\u2086H\u2081\u2082O\u2086, 180 g/mol)', 45, 180],
    ['water (H\u2082O, 18.0 g/mol)', 90, 18],
    ['calcium carbonate (CaCO\u2083, 100 g/mol)', 25, 100],
  ] as const
).map(([substance, mass, molarMass]) =>
  calc(
    E,
    `How many moles are in ${mass} g of ${substance}?`,
    mass / molarMass,
    [molarMass / mass, (mass * molarMass) / 1000, mass / molarMass / 2],
    moles,
    `n = m/M = ${mass} g \u00f7 ${num(molarMass)} g/mol = ${sig(mass / molarMass)} mol.`,
    { within: [0, Infinity] },
  ),
);

// Molarity of a solution.
const molarity: SeedQuestion[] = (
  [
    [0.5, 250],
    [0.2, 500],
    [1.5, 750],
    [0.3, 200],
  ] as const
).map(([mol, mL]) =>
  calc(
    E,
    `${mol} mol of potassium chloride is dissolved in water to make ${mL} mL of solution. What is its molarity?`,
    mol / (mL / 1000),
    [mol / mL, mol * (mL / 1000), mol / (mL / 1000) / 2],
    molar,
    `M = n/V = ${mol} mol \u00f7 ${num(mL / 1000)} L = ${sig(mol / (mL / 1000))} M.`,
    { within: [0, Infinity] },
  ),
);

// Dilution: C1V1 = C2V2; adding water can only weaken the stock.
const dilution: SeedQuestion[] = (
  [
    [6, 50, 300],
    [2, 25, 100],
    [12, 10, 400],
  ] as const
).map(([c1, v1, v2]) =>
  calc(
    E,
    `${v1} mL of ${c1} M hydrochloric acid is diluted with water to a final volume of ${v2} mL. What is the new concentration?`,
    (c1 * v1) / v2,
    [(c1 * v1) / (v2 + v1), (c1 * (v2 - v1)) / v2, (c1 * v1) / (v2 - v1), ((c1 * v1) / v2) * 10],
    molar,
    `C\u2081V\u2081 = C\u2082V\u2082, so C\u2082 = ${c1} M \u00d7 ${v1} mL \u00f7 ${v2} mL = ${sig((c1 * v1) / v2)} M.`,
    { within: [0, c1 * 0.999] },
  ),
);

// Mass of product from a balanced equation: 2 H2 + O2 -> 2 H2O; the mole ratio, then the mass.
const water: SeedQuestion[] = ([2, 5, 0.5] as const).map((molO2) =>
  calc(
    M,
    `Hydrogen burns in oxygen: 2 H\u2082 + O\u2082 \u2192 2 H\u2082O. With hydrogen in excess, what mass of water (18.0 g/mol) forms from ${molO2} mol of O\u2082?`,
    molO2 * 2 * 18,
    [molO2 * 18, molO2 * 4 * 18, molO2 * 2 * 16],
    grams,
    `Each mole of O\u2082 gives 2 mol H\u2082O: ${molO2} \u00d7 2 = ${num(molO2 * 2)} mol, and ${num(molO2 * 2)} mol \u00d7 18.0 g/mol = ${sig(molO2 * 36)} g.`,
    { within: [0, Infinity] },
  ),
);

// pH of strong acids (one step) and strong bases (pOH, then pH).
const pH: SeedQuestion[] = (
  [
    ['HCl', 'acid', 1e-3, 3],
    ['HNO\u2083', 'acid', 1e-2, 2],
    ['HCl', 'acid', 1e-5, 5],
    ['NaOH', 'base', 1e-2, 12],
    ['KOH', 'base', 1e-4, 10],
    ['NaOH', 'base', 1e-1, 13],
  ] as const
).map(([formula, kind, c, value]) =>
  calc(
    kind === 'acid' ? E : M,
    `What is the pH of a ${scientific(c)} M solution of ${formula} at 25 \u00b0C?`,
    value,
    [14 - value, kind === 'acid' ? value + 1 : value - 1, kind === 'acid' ? value - 1 : value + 1],
    pHText,
    kind === 'acid'
      ? `A strong acid dissociates completely: [H\u207a] = ${scientific(c)} M, so pH = \u2212log(${scientific(c)}) = ${pHText(value)}.`
      : `A strong base dissociates completely: [OH\u207b] = ${scientific(c)} M, so pOH = ${14 - value} and pH = 14 \u2212 ${14 - value} = ${pHText(value)}.`,
    { within: PH_SCALE },
  ),
);

// Buffers with Henderson-Hasselbalch: the log of the ratio, then the sum.
const buffers: SeedQuestion[] = (
  [
    [4.76, 1, 10],
    [4.76, 10, 1],
    [7.2, 1, 1],
  ] as const
).map(([pKa, acid, base]) => {
  // Rows list the acid before the base, but the ratio is base over acid, so the order of the
  // destructured names matters. The row with acid 1 and base 10 gives log 10 = 1, the swapped row
  // gives −1, and equal parts give 0. Both parts must be above zero, or the logarithm is not
  // finite. The explanation prints this number unformatted, so ratios that are powers of ten keep
  // it short; a ratio of 2 would show a long decimal.
  const log = Math.log10(base / acid);
  // More base than acid lifts the pH above the pKa and more acid lowers it: 4.76 + 1 = 5.76 and
  // 4.76 − 1 = 3.76. The value stays unrounded here, because rounding belongs to the formatter.
  const value = pKa + log;
  // The wrong values start with the inverted ratio, then one pH unit either way, then the pOH in
  // place of the pH. For pKa 4.76 with ten parts base the answer is 5.76, and they are 3.76, 6.76,
  // 4.76 and 8.24. The explanation picks the sign from log and prints its absolute value, so the
  // second row reads "4.76 − 1" and not "4.76 + −1". A log of zero takes the plus branch and reads
  // "7.20 + 0".
  return calc(
    M,
    `A buffer contains a weak acid (pKa ${pHText(pKa)}) and its conjugate base in a base : acid ratio of ${base} : ${acid}. What is its pH?`,
    value,
    [pKa - log, value + 1, value - 1, 14 - value],
    pHText,
    `Henderson\u2013Hasselbalch: pH = pKa + log([A\u207b]/[HA]) = ${pHText(pKa)} + log(${base}/${acid}) = ${pHText(pKa)} ${log < 0 ? '\u2212' : '+'} ${Math.abs(log)} = ${pHText(value)}.`,
    { within: PH_SCALE },
  );
});

// Ideal gas: P = nRT / V with R = 0.0821 L atm/(mol K).
const gases: SeedQuestion[] = (
  [
    [1, 22.4, 273],
    [2, 10, 300],
    [0.5, 5, 350],
  ] as const
).map(([n, V, T]) =>
  calc(
    E,
    `${n} mol of an ideal gas occupies ${V} L at ${T} K. What is its pressure? (R = 0.0821 L\u00b7atm/(mol\u00b7K))`,
    (n * 0.0821 * T) / V,
    [(n * 0.0821 * V) / T, (n * T) / V, n * 0.0821 * T],
    (x) => `${sig(x)} atm`,
    `P = nRT/V = ${n} \u00d7 0.0821 \u00d7 ${T} \u00f7 ${V} = ${sig((n * 0.0821 * T) / V)} atm.`,
    { within: [0, Infinity] },
  ),
);

/**
 * In the mc calls the correct choice stands first and the wrong ones follow, so reordering a list
 * changes which answer its explanation supports. The tf calls carry the truth value as their third
 * argument. Calculated questions appear in the order of their table rows, at the place where their
 * array is spread. The gas questions fill a subcategory alone and take temperature in kelvin: 1 ×
 * 0.0821 × 273 ÷ 22.4 is about 1 atm. One titration question passes a trailing object naming its
 * image.
 */
export const generalChemistry: SeedCategory = {
  id: '6182858df523c496f2f81065',
  name: 'General Chemistry',
  subCategories: [
    {
      name: 'Atomic Structure and Periodicity',
      questions: [
        mc(
          E,
          'How many neutrons are in an atom of carbon-14?',
          ['8', '6', '14', '12'],
          'Mass number 14 minus atomic number 6 gives 8 neutrons.',
        ),
        mc(
          M,
          'Across a period from left to right, atomic radius generally:',
          [
            'Decreases because effective nuclear charge rises',
            'Increases because more electrons are added',
            'Stays constant',
            'Increases because of new electron shells',
          ],
          'Electrons join the same shell while protons are added, so the nucleus pulls them closer.',
        ),
        mc(
          E,
          'Which element has the highest electronegativity?',
          ['Fluorine', 'Oxygen', 'Chlorine', 'Nitrogen'],
          'Fluorine tops the Pauling scale at about 4.0.',
        ),
        mc(
          H,
          'The ground-state electron configuration of Fe\u00b2\u207a is:',
          ['[Ar] 3d\u2076', '[Ar] 4s\u00b2 3d\u2074', '[Ar] 4s\u00b9 3d\u2075', '[Ar] 3d\u2078'],
          'Iron is [Ar] 4s\u00b2 3d\u2076; transition metals lose their 4s electrons first, leaving 3d\u2076.',
        ),
        mc(
          M,
          'Which set of quantum numbers (n, l, m\u2097) is NOT allowed?',
          ['(2, 2, 0)', '(2, 1, \u22121)', '(3, 2, 2)', '(1, 0, 0)'],
          'The angular momentum number l must be smaller than n, so l = 2 is impossible when n = 2.',
        ),
        mc(
          E,
          'Elements in the same group of the periodic table share the same:',
          [
            'Number of valence electrons',
            'Number of neutrons',
            'Atomic mass',
            'Number of electron shells',
          ],
          'Group members have similar valence configurations and so similar chemistry.',
        ),
        mc(
          M,
          'Why is the first ionisation energy of oxygen lower than that of nitrogen?',
          [
            'Oxygen\u2019s paired 2p electron feels extra repulsion',
            'Oxygen has a smaller nuclear charge',
            'Oxygen\u2019s valence electrons are in a higher shell',
            'Nitrogen has a full 2p subshell',
          ],
          'Nitrogen\u2019s half-filled 2p\u00b3 is stable; oxygen\u2019s fourth 2p electron shares an orbital and is easier to remove.',
        ),
        mc(
          M,
          'An electron moving from n = 3 to n = 2 in hydrogen:',
          [
            'Emits a photon of visible light',
            'Absorbs a photon of infrared light',
            'Emits an X-ray',
            'Absorbs a photon of ultraviolet light',
          ],
          'Falling to n = 2 gives the Balmer series; 3\u21922 is the red 656 nm line.',
        ),
        tf(
          E,
          'Isotopes of an element have the same number of protons but different numbers of neutrons.',
          true,
          'The proton number defines the element; neutrons change only the mass.',
        ),
        tf(
          M,
          'Noble gases have large negative electron affinities because they readily accept electrons.',
          false,
          'Their full valence shells make added electrons unfavourable; noble gases have little or no tendency to gain electrons.',
        ),
      ],
    },
    {
      name: 'Stoichiometry and Solutions',
      questions: [
        mc(
          M,
          'The Ksp of silver chloride is 1.8 \u00d7 10\u207b\u00b9\u2070 at 25 \u00b0C. What is its molar solubility in pure water?',
          [
            '1.3 \u00d7 10\u207b\u2075 M',
            '1.8 \u00d7 10\u207b\u00b9\u2070 M',
            '9.0 \u00d7 10\u207b\u00b9\u00b9 M',
            '6.7 \u00d7 10\u207b\u2076 M',
          ],
          'AgCl \u21cc Ag\u207a + Cl\u207b, and each dissolved unit gives one of each ion, so Ksp = s\u00b2 and s = \u221a(1.8 \u00d7 10\u207b\u00b9\u2070) = 1.3 \u00d7 10\u207b\u2075 M.',
        ),
        ...molesFromMass,
        ...molarity,
        ...dilution,
        ...water,
        mc(
          M,
          'In the reaction 2 Al + 3 Cl\u2082 \u2192 2 AlCl\u2083, 4 mol Al reacts with 3 mol Cl\u2082. The limiting reagent is:',
          ['Cl\u2082', 'Al', 'AlCl\u2083', 'Neither; they are in exact ratio'],
          '4 mol Al would need 6 mol Cl\u2082; only 3 mol is present, so chlorine runs out first.',
        ),
        mc(
          H,
          'Which aqueous solution has the lowest freezing point?',
          ['0.1 M CaCl\u2082', '0.1 M NaCl', '0.1 M glucose', '0.1 M KBr'],
          'Freezing point depression depends on particle number: CaCl\u2082 gives three ions per unit (i = 3).',
        ),
        tf(
          E,
          'One mole of any substance contains about 6.02 \u00d7 10\u00b2\u00b3 particles.',
          true,
          'That is Avogadro\u2019s number.',
        ),
      ],
    },
    {
      name: 'Acids and Bases',
      questions: [
        ...pH,
        ...buffers,
        mc(
          E,
          'According to Br\u00f8nsted\u2013Lowry theory, an acid is a:',
          ['Proton donor', 'Proton acceptor', 'Electron-pair donor', 'Hydroxide donor'],
          'Br\u00f8nsted acids donate H\u207a; Lewis acids accept electron pairs.',
        ),
        mc(
          E,
          'The conjugate base of H\u2082PO\u2084\u207b is:',
          ['HPO\u2084\u00b2\u207b', 'H\u2083PO\u2084', 'PO\u2084\u00b3\u207b', 'OH\u207b'],
          'Removing one proton from H\u2082PO\u2084\u207b gives HPO\u2084\u00b2\u207b; adding one gives its conjugate acid, H\u2083PO\u2084.',
        ),
        mc(
          M,
          'A weak acid is titrated with a strong base. At the half-equivalence point:',
          [
            'pH equals the pKa of the acid',
            'pH equals 7',
            'All the acid has been neutralised',
            'pH equals 14 \u2212 pKa',
          ],
          'Half of the acid has become its conjugate base, so [A\u207b] = [HA] and pH = pKa.',
          { images: ['titration_curve.png'] },
        ),
        mc(
          E,
          'A solution with pH 3 has how many times the H\u207a concentration of a solution with pH 5?',
          ['100', '2', '10', '1,000'],
          'Each pH unit is a factor of ten; two units differ by 10\u00b2 = 100.',
        ),
        tf(
          M,
          'The pH at the equivalence point of a weak acid titrated with a strong base is above 7.',
          true,
          'At equivalence only the conjugate base remains, and it hydrolyses water to make OH\u207b.',
        ),
      ],
    },
    {
      name: 'Thermodynamics and Kinetics',
      questions: [
        mc(
          M,
          'Given C(s) + O\u2082(g) \u2192 CO\u2082(g), \u0394H = \u2212394 kJ, and CO(g) + \u00bdO\u2082(g) \u2192 CO\u2082(g), \u0394H = \u2212283 kJ, what is \u0394H for C(s) + \u00bdO\u2082(g) \u2192 CO(g)?',
          ['\u2212111 kJ', '\u2212677 kJ', '+111 kJ', '+677 kJ'],
          'Hess\u2019s law: keep the first equation and reverse the second (CO\u2082 \u2192 CO + \u00bdO\u2082, \u0394H = +283 kJ). Adding them cancels CO\u2082 and leaves C + \u00bdO\u2082 \u2192 CO with \u0394H = \u2212394 + 283 = \u2212111 kJ.',
        ),
        mc(
          M,
          'A reaction with \u0394H < 0 and \u0394S > 0 is:',
          [
            'Spontaneous at all temperatures',
            'Spontaneous only at low temperatures',
            'Spontaneous only at high temperatures',
            'Never spontaneous',
          ],
          '\u0394G = \u0394H \u2212 T\u0394S is negative for every positive T when \u0394H < 0 and \u0394S > 0.',
        ),
        mc(
          E,
          'For a reaction that is first order in A, doubling [A] makes the rate:',
          ['Double', 'Quadruple', 'Stay the same', 'Halve'],
          'Rate = k[A]; the rate is proportional to [A].',
        ),
        mc(
          M,
          'A first-order reaction has a half-life of 10 min. What fraction of the reactant is left after 30 min?',
          ['1/8', '1/3', '1/6', '1/4'],
          'Thirty minutes is three half-lives: (1/2)\u00b3 = 1/8.',
        ),
        mc(
          E,
          'Adding a catalyst to a reaction at equilibrium:',
          [
            'Does not change the equilibrium position',
            'Shifts the equilibrium toward the products',
            'Increases the equilibrium constant',
            'Increases \u0394G of the reaction',
          ],
          'A catalyst speeds the forward and reverse reactions equally.',
        ),
        mc(
          M,
          'For N\u2082 + 3 H\u2082 \u21cc 2 NH\u2083 (exothermic), which change increases the amount of NH\u2083 at equilibrium?',
          [
            'Increasing the pressure',
            'Increasing the temperature',
            'Removing H\u2082',
            'Adding a catalyst',
          ],
          'Le Ch\u00e2telier: higher pressure favours the side with fewer gas moles (2 vs 4).',
        ),
        tf(
          E,
          'An endothermic reaction has a negative \u0394H.',
          false,
          'An endothermic reaction absorbs heat from its surroundings, so its \u0394H is positive.',
        ),
        tf(
          E,
          'The rate constant k of a reaction is independent of temperature.',
          false,
          'The Arrhenius equation, k = A e^(\u2212Ea/RT), shows that k rises with temperature.',
        ),
      ],
    },
    {
      name: 'Gases',
      questions: [...gases],
    },
    {
      name: 'Electrochemistry',
      questions: [
        mc(
          E,
          'In a galvanic cell, oxidation takes place at the:',
          ['Anode', 'Cathode', 'Salt bridge', 'Voltmeter'],
          '"An Ox, Red Cat": oxidation at the anode, reduction at the cathode.',
        ),
        mc(
          M,
          'A galvanic cell has a positive E\u00b0cell. Its \u0394G\u00b0 is:',
          ['Negative', 'Positive', 'Zero', 'Impossible to tell'],
          '\u0394G\u00b0 = \u2212nFE\u00b0; a positive cell potential means a spontaneous reaction.',
        ),
        mc(
          M,
          'What is the oxidation state of manganese in KMnO\u2084?',
          ['+7', '+4', '+2', '+6'],
          'K is +1 and four O are \u22128, so Mn must be +7 for a neutral compound.',
        ),
        mc(
          M,
          'Given Cu\u00b2\u207a/Cu E\u00b0 = +0.34 V and Zn\u00b2\u207a/Zn E\u00b0 = \u22120.76 V, the standard potential of a Zn\u2013Cu cell is:',
          ['1.10 V', '0.42 V', '\u22121.10 V', '0.34 V'],
          'E\u00b0cell = E\u00b0cathode \u2212 E\u00b0anode = 0.34 \u2212 (\u22120.76) = 1.10 V.',
        ),
        mc(
          E,
          'In electrolysis, the electrode connected to the negative terminal of the power supply is the:',
          [
            'Cathode, where reduction occurs',
            'Anode, where oxidation occurs',
            'Cathode, where oxidation occurs',
            'Anode, where reduction occurs',
          ],
          'Reduction always takes place at the cathode; in an electrolytic cell the cathode is negative.',
        ),
        mc(
          H,
          'A Zn\u2013Cu cell has E\u00b0 = 1.10 V with n = 2. At 25 \u00b0C, what is its potential when the reaction quotient Q is 100? (E = E\u00b0 \u2212 (0.0592 V/n) log Q)',
          ['1.04 V', '1.16 V', '0.98 V', '1.10 V'],
          'log 100 = 2, so E = 1.10 \u2212 (0.0592/2) \u00d7 2 = 1.10 \u2212 0.0592 = 1.04 V. A Q above 1 lowers the potential; 0.98 V takes n = 1, and 1.16 V adds the correction instead of subtracting it.',
        ),
        tf(
          M,
          'A stronger reducing agent has a more positive standard reduction potential.',
          false,
          'Strong reducing agents are easily oxidised and have more negative reduction potentials.',
        ),
      ],
    },
  ],
};
