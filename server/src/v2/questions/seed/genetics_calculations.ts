import { calc, E, H, M, sig, type SeedQuestion } from './types';

const percent = (n: number) => `${sig(n * 100)}%`;
const fraction = (n: number) => {
  if (n === 0 || n === 1) return String(n);
  for (const d of [2, 4, 8, 16, 32, 64])
    if (Number.isInteger(Math.round(n * d * 1e9) / 1e9)) return `${Math.round(n * d)}/${d}`;
  return sig(n);
};

// Single-gene crosses: the chance of a recessive-phenotype child.
const recessiveShare: Record<string, number> = {
  'Aa \u00d7 Aa': 1 / 4,
  'Aa \u00d7 aa': 1 / 2,
  'AA \u00d7 aa': 0,
  'aa \u00d7 aa': 1,
};
const crosses: SeedQuestion[] = (
  [
    ['pea plants', 'tall', 'short', 'Aa \u00d7 Aa'],
    ['guinea pigs', 'black fur', 'white fur', 'Aa \u00d7 aa'],
    ['tomato plants', 'red fruit', 'yellow fruit', 'Aa \u00d7 Aa'],
    ['mice', 'normal whiskers', 'curly whiskers', 'Aa \u00d7 aa'],
    ['sweet pea plants', 'purple flowers', 'white flowers', 'AA \u00d7 aa'],
  ] as const
).map(([organism, dominant, recessive, cross]) => {
  const p = recessiveShare[cross]!;
  return calc(
    p === 0 ? M : E,
    `In ${organism}, ${dominant} (A) is completely dominant over ${recessive} (a). What fraction of the offspring of the cross ${cross} are expected to show ${recessive}?`,
    p,
    [1 / 4, 3 / 4, 1 / 2, 1].filter((x) => x !== p),
    fraction,
    `List the gametes of each parent and combine them: ${cross} gives aa in ${fraction(p)} of offspring, and only aa shows the recessive trait.`,
  );
});

// Dihybrid crosses of two heterozygotes, genes assorting independently.
const dihybrid: SeedQuestion[] = (
  [
    ['both dominant traits', 9 / 16, [3 / 16, 1 / 16, 1 / 4]],
    ['both recessive traits (aabb)', 1 / 16, [9 / 16, 3 / 16, 1 / 4]],
    [
      'the dominant trait of gene A and the recessive trait of gene B',
      3 / 16,
      [9 / 16, 1 / 16, 1 / 8],
    ],
    ['the genotype AaBb', 1 / 4, [1 / 16, 9 / 16, 1 / 2]],
    ['the genotype AABB', 1 / 16, [1 / 4, 9 / 16, 1 / 8]],
  ] as const
).map(([outcome, p, slips]) =>
  calc(
    outcome.includes('genotype AaBb') ? H : M,
    `Two plants heterozygous for two unlinked genes (AaBb \u00d7 AaBb) are crossed; A and B are completely dominant. What fraction of the offspring are expected to have ${outcome}?`,
    p,
    [...slips],
    fraction,
    'Treat each gene separately and multiply: for one gene Aa \u00d7 Aa gives 1/4 AA, 1/2 Aa, 1/4 aa (3/4 dominant, 1/4 recessive); the product for the two genes gives ' +
      fraction(p) +
      '.',
  ),
);

// Hardy-Weinberg from the frequency of the recessive condition.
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
  const q = Math.sqrt(q2);
  const carriers = 2 * q * (1 - q);
  return calc(
    i < 3 ? M : H,
    `An autosomal recessive condition affects ${text} people in a population in Hardy\u2013Weinberg equilibrium. What share of the population are unaffected carriers?`,
    carriers,
    [q, q2, 1 - q, (1 - q) ** 2].filter((x) => Math.abs(x - carriers) > 1e-9),
    percent,
    `q\u00b2 = ${sig(q2)}, so q = ${sig(q)} and p = ${sig(1 - q)}; carriers are 2pq = ${sig(carriers)} = ${percent(carriers)}.`,
    i === 0 ? { pdfs: ['hardy_weinberg_notes.pdf'] } : {},
  );
});

const dominantHomozygotes: SeedQuestion[] = ([0.1, 0.2, 0.3] as const).map((q) =>
  calc(
    M,
    `In a population in Hardy\u2013Weinberg equilibrium, the recessive allele has a frequency of ${q}. What share of the population is homozygous dominant?`,
    (1 - q) ** 2,
    [1 - q, 2 * q * (1 - q), q * q],
    percent,
    `p = 1 \u2212 ${q} = ${sig(1 - q)}, and homozygous dominant individuals are p\u00b2 = ${sig((1 - q) ** 2)}.`,
  ),
);

// Chargaff's rules for double-stranded DNA.
const chargaff: SeedQuestion[] = ([20, 30, 15, 35, 27, 22, 18, 32] as const).map((a, i) => {
  const asksFor = i % 2 === 0 ? 'guanine' : 'thymine';
  const right = asksFor === 'guanine' ? 50 - a : a;
  return calc(
    E,
    `A sample of double-stranded DNA contains ${a}% adenine. What percentage of its bases are ${asksFor}?`,
    right / 100,
    [(100 - a) / 100, (50 - a / 2) / 100, (asksFor === 'guanine' ? a : 50 - a) / 100],
    percent,
    `In double-stranded DNA A = T and G = C. With A = ${a}%, T = ${a}% and G = C = (100 \u2212 2\u00d7${a})/2 = ${50 - a}%.`,
  );
});

// Bacterial growth by doubling.
const doubling: SeedQuestion[] = (
  [
    [1000, 20, 60],
    [500, 30, 120],
    [200, 20, 100],
    [100, 15, 90],
    [5000, 25, 75],
    [300, 40, 160],
  ] as const
).map(([start, every, minutes], i) => {
  const generations = minutes / every;
  const right = start * 2 ** generations;
  return calc(
    i < 2 ? E : M,
    `A culture starts with ${start.toLocaleString('en-US')} E. coli cells that divide every ${every} minutes. Assuming steady exponential growth, how many cells are present after ${minutes} minutes?`,
    right,
    [start * generations * 2, start * 2 ** (generations - 1), start * 2 ** (generations + 1)],
    (n) => Math.round(n).toLocaleString('en-US'),
    `${minutes}/${every} = ${generations} doublings, so N = ${start.toLocaleString('en-US')} \u00d7 2^${generations} = ${right.toLocaleString('en-US')}.`,
  );
});

// Coding lengths: codons include one stop codon.
const coding: SeedQuestion[] = ([100, 150, 250, 333, 120] as const).map((aminoAcids, i) =>
  calc(
    i % 2 ? M : E,
    `A mature mRNA encodes a polypeptide of ${aminoAcids} amino acids. Counting the stop codon, how many nucleotides does its coding sequence contain?`,
    3 * aminoAcids + 3,
    [3 * aminoAcids, aminoAcids + 1, 3 * aminoAcids - 3],
    (n) => String(n),
    `Each amino acid needs one codon of three nucleotides, and the stop codon adds three more: 3 \u00d7 ${aminoAcids} + 3 = ${3 * aminoAcids + 3}.`,
  ),
);

// Recombination frequency as map distance.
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
    H,
    `A test cross of a double heterozygote produces ${total} offspring, ${recombinants} of which are recombinant. What is the distance between the two genes?`,
    (recombinants / total) * 100,
    [((total - recombinants) / total) * 100, (recombinants / total) * 50, recombinants / 10],
    (n) => `${sig(n)} map units`,
    `Recombination frequency = ${recombinants}/${total} = ${sig((recombinants / total) * 100)}%, and 1% recombination is 1 map unit (centimorgan).`,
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
