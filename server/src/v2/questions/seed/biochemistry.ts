/*
 * Builds the biochemistry question set as plain data, partly written by hand and partly generated
 * from small tables of numbers. Each table row is mapped through calc, which receives the answer,
 * the wrong answers, a formatter and an explanation, all derived from the same row so that they
 * agree. Row [80, 5, 15] gives 80 × 15 / 20 = 60, with wrong values 20, 40, 48 and 30. The two
 * generated arrays are spread into the kinetics subcategory, so they must be declared above the
 * exported object. Everything runs once, when the module is first imported.
 */
import { calc, E, H, M, mc, num, sig, tf, type SeedCategory, type SeedQuestion } from './types';

// v = Vmax [S] / (Km + [S]) for a handful of readable cases.
const michaelisMenten: SeedQuestion[] = (
  [
    [100, 2, 2],
    [80, 5, 15],
    [60, 4, 12],
    [120, 10, 30],
    [90, 3, 6],
  ] as const
).map(([vmax, km, s]) =>
  calc(
    E,
    `An enzyme has Vmax = ${vmax} \u00b5mol/min and Km = ${km} mM. What is the initial velocity when [S] = ${s} mM?`,
    (vmax * s) / (km + s),
    [(vmax * km) / (km + s), vmax / 2, (vmax * s) / (2 * km + s), (vmax * s) / (km + s) / 2],
    (n) => `${sig(n)} \u00b5mol/min`,
    `Michaelis\u2013Menten: v = Vmax[S]/(Km + [S]) = ${vmax} \u00d7 ${s}/(${km} + ${s}) = ${sig((vmax * s) / (km + s))} \u00b5mol/min.`,
    // The velocity stays below Vmax at any finite [S].
    { within: [0, vmax * 0.999] },
  ),
);

// The substrate concentration that gives a stated fraction of Vmax: [S] = f Km / (1 - f).
const fractionOfVmax: SeedQuestion[] = (
  [
    [0.75, 4],
    [0.9, 2],
    [0.8, 5],
  ] as const
).map(([f, km]) =>
  calc(
    M,
    `An enzyme with Km = ${km} mM reaches ${num(f * 100)}% of Vmax at what substrate concentration?`,
    (f * km) / (1 - f),
    [f * km, km / f, km],
    (n) => `${sig(n)} mM`,
    `Set v/Vmax = [S]/(Km + [S]) = ${f}; solving gives [S] = ${f}Km/(1 \u2212 ${f}) = ${sig((f * km) / (1 - f))} mM.`,
    { within: [0, Infinity] },
  ),
);

/**
 * In each mc call here the correct option comes first and the explanation argues for it, so
 * reordering options changes the answer the data states. A tf call carries its answer as a boolean
 * instead. Enzyme Kinetics starts with eight generated questions, five for velocity and three for
 * a fraction of Vmax. For [0.75, 4] the latter gives 3 / 0.25 = 12 mM; a fraction of 1 would
 * divide by zero, so table values must stay below it. Two subcategory names, 'Amino Acids and
 * Proteins' and 'Metabolism', are repeated as strings in the experiment passages, so a rename has
 * to be made in both places.
 */
export const biochemistry: SeedCategory = {
  id: '6182858df523c496f2f81066',
  name: 'Biochemistry',
  subCategories: [
    {
      name: 'Amino Acids and Proteins',
      questions: [
        mc(
          E,
          'Which amino acid has no chiral alpha carbon?',
          ['Glycine', 'Alanine', 'Serine', 'Proline'],
          'Glycine\u2019s side chain is a hydrogen atom, so its alpha carbon carries two identical groups.',
        ),
        mc(
          M,
          'At physiological pH (7.4), the side chain of aspartate is mostly:',
          ['Negatively charged', 'Positively charged', 'Neutral', 'Zwitterionic'],
          'Aspartate\u2019s side-chain carboxyl has a pKa near 3.9, so at pH 7.4 it is deprotonated.',
        ),
        mc(
          E,
          'Which amino acids can form a disulfide bond with each other?',
          ['Two cysteines', 'Two methionines', 'Cysteine and serine', 'Two tyrosines'],
          'Oxidation of the thiol groups of two cysteines forms a covalent disulfide bridge (cystine).',
        ),
        mc(
          E,
          'The alpha helix and beta sheet are elements of which level of protein structure?',
          ['Secondary', 'Primary', 'Tertiary', 'Quaternary'],
          'Secondary structure is local folding stabilised by hydrogen bonds between backbone groups.',
        ),
        mc(
          M,
          'The isoelectric point of alanine (pKa values 2.3 and 9.7) is closest to:',
          ['6.0', '2.3', '7.4', '9.7'],
          'For an amino acid without an ionisable side chain, pI = (2.3 + 9.7)/2 = 6.0.',
        ),
        mc(
          E,
          'Which amino acid is most often found at turns because its ring restricts backbone rotation?',
          ['Proline', 'Leucine', 'Glutamate', 'Lysine'],
          'Proline\u2019s side chain bonds back to the amide nitrogen, rigidifying the backbone and breaking helices.',
        ),
        mc(
          M,
          'Hydrophobic side chains in a globular protein in water tend to be found:',
          [
            'In the interior, driven by an increase in the entropy of water',
            'On the surface, to hydrogen bond with water',
            'Only in alpha helices',
            'Bound covalently to each other',
          ],
          'Burying nonpolar groups frees ordered water molecules; the gain in solvent entropy drives folding.',
        ),
        mc(
          E,
          'Which bond links amino acids in the primary structure of a protein?',
          ['Amide (peptide) bond', 'Ester bond', 'Glycosidic bond', 'Phosphodiester bond'],
          'A condensation reaction between a carboxyl group and an amino group forms the amide (peptide) bond.',
        ),
        mc(
          E,
          'Which of the following is a basic amino acid?',
          ['Lysine', 'Glutamate', 'Threonine', 'Valine'],
          'Lysine, arginine and histidine have basic side chains.',
        ),
        mc(
          H,
          'A protein is denatured by 8 M urea but its disulfide bonds remain intact. Which structure is most likely preserved?',
          [
            'Primary structure and covalent cross-links',
            'Quaternary structure',
            'All hydrogen bonds of the alpha helices',
            'The active site geometry',
          ],
          'Urea disrupts noncovalent interactions; covalent peptide and disulfide bonds survive.',
        ),
        tf(
          E,
          'Most amino acids in human proteins are D-amino acids.',
          false,
          'Ribosomes incorporate L-amino acids; D-amino acids appear in some bacterial cell walls, not in human proteins.',
        ),
        tf(
          E,
          'Hemoglobin has quaternary structure because it consists of four polypeptide subunits.',
          true,
          'Quaternary structure is the arrangement of multiple subunits; adult hemoglobin is \u03b1\u2082\u03b2\u2082.',
        ),
        tf(
          M,
          'Histidine\u2019s side chain has a pKa near 6, so it can act as both a proton donor and acceptor at physiological pH.',
          true,
          'This is why histidine is common in enzyme active sites and buffers.',
        ),
        tf(
          M,
          'Peptide bonds rotate freely because the C\u2013N bond is a single bond.',
          false,
          'Resonance gives the C\u2013N bond partial double-bond character; the peptide bond is planar and rigid.',
        ),
      ],
    },
    {
      name: 'Enzyme Kinetics',
      questions: [
        ...michaelisMenten,
        ...fractionOfVmax,
        mc(
          M,
          'A competitive inhibitor affects Km and Vmax how?',
          [
            'Km increases, Vmax unchanged',
            'Km unchanged, Vmax decreases',
            'Both decrease',
            'Km decreases, Vmax increases',
          ],
          'A competitive inhibitor binds the active site; enough substrate outcompetes it, so Vmax is reached but apparent Km rises.',
        ),
        mc(
          M,
          'A noncompetitive inhibitor (binding enzyme and enzyme\u2013substrate complex equally) changes:',
          [
            'Vmax decreases, Km unchanged',
            'Km increases, Vmax unchanged',
            'Km and Vmax both increase',
            'Neither Km nor Vmax',
          ],
          'It lowers the amount of functional enzyme without changing substrate affinity.',
        ),
        mc(
          M,
          'On a Lineweaver\u2013Burk plot, the x-intercept equals:',
          ['\u22121/Km', '1/Vmax', 'Km/Vmax', '\u2212Vmax'],
          'The double-reciprocal plot 1/v = (Km/Vmax)(1/[S]) + 1/Vmax crosses the x-axis at \u22121/Km.',
        ),
        mc(
          E,
          'Enzymes speed up reactions by:',
          [
            'Lowering the activation energy',
            'Raising the free energy of the products',
            'Changing the equilibrium constant',
            'Making \u0394G more negative',
          ],
          'Catalysts stabilise the transition state; they leave \u0394G and the equilibrium unchanged.',
        ),
        mc(
          M,
          'Uncompetitive inhibitors bind only the enzyme\u2013substrate complex. They cause:',
          [
            'Both apparent Km and Vmax to decrease',
            'Only Km to increase',
            'Only Vmax to increase',
            'Km to increase and Vmax to decrease',
          ],
          'Binding the ES complex pulls the equilibrium toward ES (lower apparent Km) while removing active complexes (lower Vmax).',
        ),
        tf(
          E,
          'A low Km indicates high affinity of the enzyme for its substrate.',
          true,
          'Km is the substrate concentration at half of Vmax; reaching it at low [S] means tight binding.',
        ),
        tf(
          M,
          'Allosteric enzymes with cooperative binding follow hyperbolic Michaelis\u2013Menten kinetics.',
          false,
          'Cooperative enzymes give sigmoidal velocity curves.',
        ),
      ],
    },
    {
      name: 'Metabolism',
      questions: [
        mc(
          E,
          'Where does glycolysis take place in a eukaryotic cell?',
          ['Cytosol', 'Mitochondrial matrix', 'Inner mitochondrial membrane', 'Nucleus'],
          'Glycolysis happens in the cytosol; the citric acid cycle takes place in the mitochondrial matrix.',
        ),
        mc(
          E,
          'What is the net ATP yield of glycolysis from one glucose molecule?',
          ['2 ATP', '4 ATP', '36 ATP', '1 ATP'],
          'Four ATP are made by substrate-level phosphorylation but two are spent in the investment phase.',
        ),
        mc(
          E,
          'Which enzyme catalyses the committed, rate-limiting step of glycolysis?',
          ['Phosphofructokinase-1', 'Hexokinase', 'Pyruvate kinase', 'Aldolase'],
          'PFK-1 converts fructose 6-phosphate to fructose 1,6-bisphosphate and is regulated by ATP, AMP and fructose 2,6-bisphosphate.',
        ),
        mc(
          E,
          'Which enzyme links glycolysis to the citric acid cycle?',
          [
            'Pyruvate dehydrogenase complex',
            'Pyruvate carboxylase',
            'Lactate dehydrogenase',
            'Citrate synthase',
          ],
          'Pyruvate dehydrogenase oxidatively decarboxylates pyruvate to acetyl-CoA in the mitochondrial matrix.',
        ),
        mc(
          E,
          'In the electron transport chain, the final electron acceptor is:',
          ['Oxygen', 'NAD\u207a', 'Cytochrome c', 'Coenzyme Q'],
          'Complex IV passes electrons to O\u2082, which is reduced to water.',
        ),
        mc(
          H,
          'An uncoupler such as 2,4-dinitrophenol causes which change?',
          [
            'Oxygen use increases while ATP synthesis falls',
            'Oxygen use stops and ATP synthesis rises',
            'Both oxygen use and ATP synthesis stop',
            'The proton gradient increases',
          ],
          'Uncouplers carry protons across the inner membrane, dissipating the gradient; electron transport speeds up but ATP synthase is bypassed and energy is lost as heat.',
        ),
        mc(
          E,
          'During prolonged fasting, which organ is the main site of gluconeogenesis?',
          ['Liver', 'Skeletal muscle', 'Brain', 'Adipose tissue'],
          'The liver (and, later, the kidney) makes glucose from lactate, glycerol and amino acids.',
        ),
        mc(
          M,
          'Why can\u2019t muscle glycogen directly raise blood glucose?',
          [
            'Muscle lacks glucose 6-phosphatase',
            'Muscle lacks glycogen phosphorylase',
            'Muscle cannot make glucose 6-phosphate',
            'Muscle glycogen is stored as fructose',
          ],
          'Without glucose 6-phosphatase, muscle keeps glucose 6-phosphate for its own glycolysis.',
        ),
        mc(
          E,
          'Beta-oxidation of fatty acids takes place in the:',
          ['Mitochondrial matrix', 'Cytosol', 'Rough endoplasmic reticulum', 'Golgi apparatus'],
          'Fatty acyl-CoA is carried into the matrix by the carnitine shuttle and oxidised there; fatty acid synthesis is cytosolic.',
        ),
        mc(
          E,
          'Which hormone promotes glycogen synthesis and glucose uptake into muscle and fat?',
          ['Insulin', 'Glucagon', 'Epinephrine', 'Cortisol'],
          'Insulin, released in the fed state, promotes storage; glucagon and epinephrine promote breakdown.',
        ),
        mc(
          H,
          'Ketone bodies are produced in the liver mainly when:',
          [
            'Oxaloacetate is diverted to gluconeogenesis and acetyl-CoA accumulates',
            'Insulin levels are high',
            'Glycogen stores are full',
            'The citric acid cycle runs faster than beta-oxidation',
          ],
          'In fasting or uncontrolled diabetes, acetyl-CoA from fat exceeds what the citric acid cycle can use and is turned into acetoacetate and \u03b2-hydroxybutyrate.',
        ),
        mc(
          E,
          'The pentose phosphate pathway mainly supplies:',
          ['NADPH and ribose 5-phosphate', 'ATP and NADH', 'Acetyl-CoA', 'FADH\u2082'],
          'Its oxidative phase makes NADPH for biosynthesis and antioxidant defence; its products include ribose for nucleotides.',
        ),
        tf(
          E,
          'Fermentation regenerates NAD\u207a so that glycolysis can continue without oxygen.',
          true,
          'Lactate dehydrogenase reduces pyruvate to lactate and oxidises NADH back to NAD\u207a.',
        ),
        tf(
          E,
          'Each turn of the citric acid cycle releases three molecules of CO\u2082.',
          false,
          'Two per turn: isocitrate dehydrogenase and \u03b1-ketoglutarate dehydrogenase each release one CO\u2082. The third carbon of pyruvate leaves earlier, at pyruvate dehydrogenase, before the cycle.',
        ),
        tf(
          H,
          'Humans can convert even-chain fatty acids into glucose to a significant net extent.',
          false,
          'Acetyl-CoA cannot give net oxaloacetate because pyruvate dehydrogenase is irreversible; only glycerol and odd-chain fatty acids contribute.',
        ),
      ],
    },
    {
      name: 'Carbohydrates and Lipids',
      questions: [
        mc(
          E,
          'Glucose and fructose are related as:',
          ['Structural isomers', 'Enantiomers', 'Anomers', 'Epimers'],
          'Both are C\u2086H\u2081\u2082O\u2086, but glucose is an aldose and fructose a ketose.',
        ),
        mc(
          E,
          'The \u03b1 and \u03b2 forms of glucopyranose differ in their configuration at:',
          ['C-1, the anomeric carbon', 'C-2', 'C-4', 'C-6'],
          'Ring closure creates a new stereocentre at C-1; \u03b1 and \u03b2 are anomers.',
        ),
        mc(
          E,
          'Cellulose differs from starch in having:',
          [
            '\u03b2(1\u21924) glycosidic bonds',
            '\u03b1(1\u21924) glycosidic bonds',
            '\u03b1(1\u21926) branches',
            'Fructose units',
          ],
          'Cellulose is linked \u03b2(1\u21924), which human enzymes cannot hydrolyse; starch is \u03b1(1\u21924) with \u03b1(1\u21926) branches.',
        ),
        mc(
          M,
          'Which feature lowers the melting point of a fatty acid?',
          [
            'Cis double bonds',
            'A longer hydrocarbon chain',
            'Full saturation',
            'An even number of carbons',
          ],
          'Cis double bonds kink the chain and prevent tight packing, lowering the melting point.',
        ),
        mc(
          E,
          'Phospholipids form bilayers in water because they are:',
          ['Amphipathic', 'Fully hydrophobic', 'Fully hydrophilic', 'Charged at both ends'],
          'A polar head and two nonpolar tails make a molecule amphipathic, so tails hide from water inside a bilayer.',
        ),
        mc(
          M,
          'Cholesterol in animal cell membranes:',
          [
            'Buffers membrane fluidity against temperature change',
            'Always increases fluidity',
            'Always decreases fluidity',
            'Forms channels for ions',
          ],
          'It restrains phospholipid movement at high temperature and prevents tight packing at low temperature.',
        ),
        tf(
          E,
          'Sucrose is a disaccharide of glucose and galactose.',
          false,
          'Glucose and galactose make lactose; sucrose is glucose \u03b1(1\u2192\u03b22) fructose.',
        ),
        tf(
          M,
          'Triacylglycerols yield more energy per gram than carbohydrates because their carbons are more reduced.',
          true,
          'Fat yields about 9 kcal/g versus about 4 kcal/g for carbohydrate.',
        ),
      ],
    },
  ],
};
