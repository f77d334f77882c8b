/*
 * Turns tables of crosses, allele frequencies, base percentages, growth times, protein lengths and
 * offspring counts into calculated genetics and microbiology questions. Each group computes its
 * answer from a row, derives wrong values from typical slips with the same numbers, and hands both
 * to calc with a formatter and a worked explanation. Shares are kept as numbers from 0 to 1 until
 * a formatter turns them into a percentage or a fraction. The groups are independent of each other
 * and are joined in a fixed order in the exported array at the end.
 */
import { calc, E, H, M, num, sig, type SeedQuestion } from './types';

/**
 * Takes a share and not a percentage, so 0.18 becomes 18%.
 */
const percent = (n: number) => `${sig(n * 100)}%`;
/**
 * Rounding after the multiplication removes floating-point noise: 0.28 × 100 is 28.000000000000004
 * in JavaScript. It suits only shares that are meant to be whole percentages.
 */
const wholePercent = (n: number) => `${num(Math.round(n * 100))}%`;
const fraction = (n: number) => {
  // Zero and one must leave early, since the loop would accept them at its first denominator and
  // print "0/2" and "2/2". The cross AA × aa needs the zero.
  if (n === 0 || n === 1) return String(n);
  // Denominators rise, so the first match is already in lowest terms: 3/16 gives 0.375, 0.75 and
  // 1.5 before 16 yields the whole number 3. Rounding to nine decimals lets a product that is a
  // hair off a whole number still match.
  for (const d of [2, 4, 8, 16, 32, 64])
    if (Number.isInteger(Math.round(n * d * 1e9) / 1e9)) return `${Math.round(n * d)}/${d}`;
  // Reached by values such as 1/3 that have no denominator in the list; the crosses below stay
  // within sixteenths.
  return sig(n);
};
const SHARE: readonly [number, number] = [0, 1];

// Single-gene crosses: the chance of a recessive-phenotype child, with the cross's own offspring.
const monohybrid = {
  'Aa \u00d7 Aa': [1 / 4, '1/4 AA, 1/2 Aa and 1/4 aa'],
  'Aa \u00d7 aa': [1 / 2, '1/2 Aa and 1/2 aa'],
  'AA \u00d7 aa': [0, 'only Aa, and no aa'],
} as const;
const crosses: SeedQuestion[] = (
  [
    ['pea plants', 'tall', 'short', 'Aa \u00d7 Aa'],
    ['guinea pigs', 'black fur', 'white fur', 'Aa \u00d7 aa'],
    ['tomato plants', 'red fruit', 'yellow fruit', 'Aa \u00d7 Aa'],
    ['mice', 'normal whiskers', 'curly whiskers', 'Aa \u00d7 aa'],
    ['sweet pea plants', 'purple flowers', 'white flowers', 'AA \u00d7 aa'],
  ] as const
).map(([organism, dominant, recessive, cross]) => {
  // The cross text is both the lookup key and part of the prompt, so a table entry must match a
  // key exactly, including the multiplication sign.
  const [p, offspring] = monohybrid[cross];
  // The filter removes the right answer from the common pool: for 1/4 it leaves 3/4, 1/2 and 1,
  // and for 0 all four stay. Strict comparison is enough because these fractions are exact in
  // binary.
  return calc(
    E,
    `In ${organism}, ${dominant} (A) is completely dominant over ${recessive} (a). What fraction of the offspring of the cross ${cross} are expected to show ${recessive}?`,
    p,
    [1 / 4, 3 / 4, 1 / 2, 1].filter((x) => x !== p),
    fraction,
    `${cross} gives ${offspring}. Only aa shows ${recessive}, so the fraction is ${fraction(p)}.`,
    { within: SHARE },
  );
});

// Dihybrid crosses of two heterozygotes, genes assorting independently: one factor per gene.
const dihybrid: SeedQuestion[] = (
  [
    ['both dominant traits', [3 / 4, 3 / 4], [3 / 16, 1 / 16, 3 / 4]],
    ['both recessive traits (aabb)', [1 / 4, 1 / 4], [9 / 16, 3 / 16, 1 / 4]],
    [
      'the dominant trait of gene A and the recessive trait of gene B',
      [3 / 4, 1 / 4],
      [9 / 16, 1 / 16, 1 / 8],
    ],
    ['the genotype AaBb', [1 / 2, 1 / 2], [1 / 16, 9 / 16, 1 / 2]],
    ['the genotype AaBB', [1 / 2, 1 / 4], [1 / 16, 1 / 4, 3 / 16]],
  ] as const
).map(([outcome, [forA, forB], slips]) =>
  calc(
    M,
    `Two plants heterozygous for two unlinked genes (AaBb \u00d7 AaBb) are crossed; A and B are completely dominant. What fraction of the offspring are expected to have ${outcome}?`,
    forA * forB,
    [...slips],
    fraction,
    `Treat each gene separately: Aa \u00d7 Aa gives 1/4 AA, 1/2 Aa and 1/4 aa (3/4 dominant, 1/4 recessive). Gene A contributes ${fraction(forA)} and gene B ${fraction(forB)}, so ${fraction(forA)} \u00d7 ${fraction(forB)} = ${fraction(forA * forB)}.`,
    { within: SHARE },
  ),
);

// Hardy-Weinberg from the frequency of the recessive condition: q, then p, then 2pq.
const hardyWeinberg: SeedQuestion[] = (
  [
    ['1 in 100', 1 / 100],
    ['1 in 400', 1 / 400],
    ['1 in 2,500', 1 / 2500],
    ['4 in 100', 4 / 100],
    ['9 in 100', 9 / 100],
    ['16 in 100', 16 / 100],
    ['1 in 10,000', 1 / 10000],
  ] as const
).map(([text, q2], i) => {
  // The affected share is q², because only people with two recessive alleles show the condition: 1
  // in 100 gives q = 0.1.
  const q = Math.sqrt(q2);
  // With q = 0.1 this is 2 × 0.1 × 0.9 = 0.18.
  const carriers = 2 * q * (1 - q);
  // A wrong value can coincide with the answer, as q does at q = 0.5, so matches are dropped; the
  // tolerance allows for rounding in the square root. Spreading false adds no property, so only
  // the first row carries the PDF.
  return calc(
    H,
    `An autosomal recessive condition affects ${text} people in a population in Hardy\u2013Weinberg equilibrium. What share of the population are unaffected carriers?`,
    carriers,
    [q, q2, 1 - q, (1 - q) ** 2].filter((x) => Math.abs(x - carriers) > 1e-9),
    percent,
    `q\u00b2 = ${num(q2)}, so q = ${num(q)} and p = 1 \u2212 ${num(q)} = ${num(1 - q)}; carriers are 2pq = 2 \u00d7 ${num(1 - q)} \u00d7 ${num(q)} = ${num(carriers)} = ${percent(carriers)}.`,
    { within: SHARE, ...(i === 0 && { pdfs: ['hardy_weinberg_notes.pdf'] }) },
  );
});

/**
 * Here q is given directly, so no square root is needed: 0.1 gives 0.9² = 0.81. The wrong values
 * are p, the carriers and the recessive homozygotes.
 */
const dominantHomozygotes: SeedQuestion[] = ([0.1, 0.2, 0.3] as const).map((q) =>
  calc(
    M,
    `In a population in Hardy\u2013Weinberg equilibrium, the recessive allele has a frequency of ${q}. What share of the population is homozygous dominant?`,
    (1 - q) ** 2,
    [1 - q, 2 * q * (1 - q), q * q],
    percent,
    `p = 1 \u2212 ${q} = ${num(1 - q)}, and homozygous dominant individuals are p\u00b2 = ${num(1 - q)}\u00b2 = ${num((1 - q) ** 2)} = ${percent((1 - q) ** 2)}.`,
    { within: SHARE },
  ),
);

// Chargaff's rules for double-stranded DNA: thymine in one step, guanine in two.
const chargaff: SeedQuestion[] = ([20, 30, 15, 35, 27, 22, 18, 32] as const).map((a, i) => {
  // Position decides the question, so inserting or reordering percentages changes which base later
  // rows ask about.
  const asksGuanine = i % 2 === 0;
  // A and T take 2a of the 100, and G is half the rest: 20% adenine leaves 60, so 30% guanine.
  // Adenine must stay below 50.
  const right = asksGuanine ? 50 - a : a;
  return calc(
    asksGuanine ? M : E,
    `A sample of double-stranded DNA contains ${a}% adenine. What percentage of its bases are ${asksGuanine ? 'guanine' : 'thymine'}?`,
    right / 100,
    [100 - a, 100 - 2 * a, asksGuanine ? a : 50 - a].map((n) => n / 100),
    wholePercent,
    asksGuanine
      ? `A pairs with T, so T = ${a}% and G + C = 100 \u2212 2 \u00d7 ${a} = ${100 - 2 * a}%; G pairs with C, so G = ${100 - 2 * a}/2 = ${50 - a}%.`
      : `A pairs with T in double-stranded DNA, so T = A = ${a}%.`,
    { within: SHARE },
  );
});

// Bacterial growth by doubling: the number of doublings, then the power of two.
const doubling: SeedQuestion[] = (
  [
    [1000, 20, 60],
    [500, 30, 120],
    [200, 20, 100],
    [100, 15, 90],
    [5000, 25, 75],
    [300, 40, 160],
  ] as const
).map(([start, every, minutes]) => {
  // Times must be whole multiples of the division interval, because the explanation prints this as
  // a count: 60/20 = 3.
  const generations = minutes / every;
  const right = start * 2 ** generations;
  // For 1000 cells and three doublings the answer is 8000; the wrong values are 6000 from linear
  // growth, then 4000 and 16000 from one doubling too few or too many.
  return calc(
    M,
    `A culture starts with ${num(start)} E. coli cells that divide every ${every} minutes. Assuming steady exponential growth, how many cells are present after ${minutes} minutes?`,
    right,
    [start * generations * 2, start * 2 ** (generations - 1), start * 2 ** (generations + 1)],
    (n) => num(Math.round(n)),
    `${minutes}/${every} = ${generations} doublings, so N = ${num(start)} \u00d7 2^${generations} = ${num(start)} \u00d7 ${num(2 ** generations)} = ${num(right)}.`,
    { within: [start, Infinity] },
  );
});

// Coding lengths: codons include one stop codon.
const coding: SeedQuestion[] = ([100, 150, 250, 333, 120] as const).map((aminoAcids) =>
  calc(
    E,
    `A mature mRNA encodes a polypeptide of ${aminoAcids} amino acids. Counting the stop codon, how many nucleotides does its coding sequence contain?`,
    3 * aminoAcids + 3,
    [3 * aminoAcids, aminoAcids + 1, 3 * aminoAcids - 3],
    num,
    `Each amino acid needs one codon of three nucleotides, and the stop codon adds three more: 3 \u00d7 ${aminoAcids} + 3 = ${num(3 * aminoAcids + 3)}.`,
  ),
);

// Recombination frequency as map distance; one test cross can show at most 50.
const mapping: SeedQuestion[] = (
  [
    [1000, 170],
    [800, 96],
    [500, 45],
    [1200, 300],
    [600, 42],
  ] as const
).map(([total, recombinants]) =>
  calc(
    M,
    `A test cross of a double heterozygote produces ${num(total)} offspring, ${recombinants} of which are recombinant. What is the distance between the two genes?`,
    (recombinants / total) * 100,
    [
      ((total - recombinants) / total) * 100,
      (recombinants / total) * 50,
      (recombinants / (total - recombinants)) * 100,
      (recombinants / total) * 200,
    ],
    (n) => `${sig(n)} map units`,
    `Recombination frequency = recombinants \u00f7 total = ${recombinants}/${num(total)} = ${num(recombinants / total)} = ${sig((recombinants / total) * 100)}%, and 1% recombination is 1 map unit (centimorgan).`,
    { within: [0, 50] },
  ),
);

/** Calculated questions of genetics and microbiology, each with its computed answer. */
export const geneticsCalculations: SeedQuestion[] = [
  ...crosses,
  ...dihybrid,
  ...hardyWeinberg,
  ...dominantHomozygotes,
  ...chargaff,
  ...doubling,
  ...coding,
  ...mapping,
];
