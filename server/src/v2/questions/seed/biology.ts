/*
 * Assembles the biology question set from two sources: genetics questions imported as ready
 * arrays, and cell biology and organ system questions written inline through mc and tf. The
 * imported arrays are spread while this module loads, so both genetics modules must have finished
 * evaluating first; an import from either of them back to this one would create a cycle that can
 * break that order. The result is a single typed object with no logic of its own, and consumers
 * read its subcategories and their question lists.
 */
import { geneticsCalculations } from './genetics_calculations';
import { geneticsQuestions } from './genetics';
import { E, M, mc, tf, type SeedCategory } from './types';

/**
 * The genetics list holds the conceptual questions first and the calculations after them;
 * spreading makes a new array, though the question objects themselves are shared with the source
 * modules. In the inline mc calls the first option is the correct one, and several explanations
 * also say why another option is wrong, as the tight junction one does for gap junctions and
 * desmosomes, so edit options and explanation together. For a false tf statement the explanation
 * supplies the correction. The experiment passages repeat all three subcategory names as strings,
 * commas included. The id differs from the biochemistry one only in its last digit, so take care
 * when copying.
 */
export const biology: SeedCategory = {
  id: '6182858df523c496f2f81061',
  name: 'Biology',
  subCategories: [
    {
      name: 'Genetics, Molecular, and Microbiology',
      questions: [...geneticsQuestions, ...geneticsCalculations],
    },
    {
      name: 'Cell Biology',
      questions: [
        mc(
          E,
          'Which organelle is the main site of ATP production in aerobic cells?',
          ['Mitochondrion', 'Golgi apparatus', 'Lysosome', 'Smooth endoplasmic reticulum'],
          'Oxidative phosphorylation on the inner mitochondrial membrane makes most of the cell\u2019s ATP.',
        ),
        mc(
          E,
          'Proteins destined for secretion are synthesised on ribosomes attached to the:',
          [
            'Rough endoplasmic reticulum',
            'Smooth endoplasmic reticulum',
            'Nuclear pore',
            'Mitochondrial matrix',
          ],
          'A signal sequence directs the ribosome to the rough ER; the protein then passes through the Golgi to secretory vesicles.',
        ),
        mc(
          E,
          'Which organelle contains acid hydrolases that digest worn-out organelles?',
          ['Lysosome', 'Peroxisome', 'Ribosome', 'Centriole'],
          'Lysosomes keep an acidic pH for their hydrolases; peroxisomes break down fatty acids and hydrogen peroxide.',
        ),
        mc(
          E,
          'The sodium\u2013potassium pump moves ions in which ratio per ATP hydrolysed?',
          [
            '3 Na\u207a out, 2 K\u207a in',
            '2 Na\u207a out, 3 K\u207a in',
            '1 Na\u207a out, 1 K\u207a in',
            '3 Na\u207a in, 2 K\u207a out',
          ],
          'Moving three positive charges out for every two in makes the pump electrogenic and keeps the gradients that set the resting potential.',
        ),
        mc(
          M,
          'Glucose enters most cells down its concentration gradient through a carrier protein, without ATP. This is:',
          ['Facilitated diffusion', 'Simple diffusion', 'Primary active transport', 'Endocytosis'],
          'GLUT transporters carry glucose passively; the process saturates when all carriers are busy.',
        ),
        mc(
          E,
          'During which phase of mitosis do sister chromatids separate?',
          ['Anaphase', 'Metaphase', 'Prophase', 'Telophase'],
          'Cohesin is cleaved at anaphase and the chromatids move to opposite poles.',
        ),
        mc(
          E,
          'DNA is replicated during which phase of the cell cycle?',
          ['S phase', 'G1 phase', 'G2 phase', 'M phase'],
          'Synthesis (S) phase duplicates the chromosomes; G1 and G2 are growth phases.',
        ),
        mc(
          M,
          'The tumour suppressor p53 responds to DNA damage mainly by:',
          [
            'Halting the cell cycle at G1 or triggering apoptosis',
            'Speeding entry into S phase',
            'Repairing DNA itself as a polymerase',
            'Activating telomerase',
          ],
          'p53 is a transcription factor that induces p21 to arrest the cycle and pro-apoptotic genes when damage is severe.',
        ),
        mc(
          E,
          'Which cytoskeletal element forms the mitotic spindle?',
          ['Microtubules', 'Actin filaments', 'Intermediate filaments', 'Collagen fibres'],
          'Spindle fibres are microtubules growing from the centrosomes.',
        ),
        mc(
          M,
          'Cells placed in a hypertonic solution will:',
          [
            'Lose water and shrink',
            'Gain water and swell',
            'Stay the same size',
            'Take up solute and burst',
          ],
          'Water moves by osmosis toward the higher solute concentration outside the cell.',
        ),
        mc(
          E,
          'Tight junctions between epithelial cells mainly:',
          [
            'Prevent leakage of fluid between cells',
            'Allow ions to pass directly from cell to cell',
            'Anchor cells to the basement membrane',
            'Attach the cytoskeletons of neighbouring cells for strength',
          ],
          'Tight junctions seal the paracellular route; gap junctions connect cytoplasms; desmosomes give mechanical strength.',
        ),
        mc(
          E,
          'Which process brings large particles into a cell by engulfing them?',
          ['Phagocytosis', 'Exocytosis', 'Osmosis', 'Facilitated diffusion'],
          'Phagocytosis ("cell eating") is a form of endocytosis used by macrophages and neutrophils.',
        ),
        tf(
          E,
          'Prokaryotic cells lack membrane-bound organelles such as a nucleus.',
          true,
          'Prokaryotes keep their DNA in a nucleoid region without a nuclear envelope.',
        ),
        tf(
          M,
          'Steroid hormones usually bind receptors on the outer surface of the plasma membrane.',
          false,
          'Lipid-soluble steroids cross the membrane and bind intracellular receptors that act as transcription factors.',
        ),
        tf(
          E,
          'Apoptosis is a controlled form of cell death that does not provoke inflammation.',
          true,
          'Caspases dismantle the cell into apoptotic bodies that phagocytes clear; necrosis, by contrast, spills contents and inflames.',
        ),
        tf(
          M,
          'The inner mitochondrial membrane is freely permeable to protons.',
          false,
          'It is nearly impermeable to protons, which lets the electron transport chain build the gradient that drives ATP synthase.',
        ),
      ],
    },
    {
      name: 'Organ Systems',
      questions: [
        mc(
          E,
          'Which blood vessels carry oxygenated blood from the lungs to the heart?',
          ['Pulmonary veins', 'Pulmonary arteries', 'Venae cavae', 'Coronary arteries'],
          'Pulmonary veins return oxygenated blood to the left atrium; pulmonary arteries carry deoxygenated blood to the lungs.',
        ),
        mc(
          E,
          'The pacemaker of the heart is the:',
          ['Sinoatrial node', 'Atrioventricular node', 'Bundle of His', 'Purkinje fibres'],
          'SA node cells depolarise spontaneously fastest and set the heart rate.',
        ),
        mc(
          M,
          'A rightward shift of the oxygen\u2013hemoglobin dissociation curve is caused by:',
          [
            'Higher CO\u2082, higher temperature and lower pH',
            'Lower temperature and higher pH',
            'Carbon monoxide binding',
            'Fetal hemoglobin',
          ],
          'The Bohr effect: active tissues with more CO\u2082, acid and heat make hemoglobin release oxygen more easily.',
        ),
        mc(
          E,
          'Most CO\u2082 is carried in the blood as:',
          ['Bicarbonate ions', 'Dissolved CO\u2082', 'Carbaminohemoglobin', 'Carbonic acid'],
          'Carbonic anhydrase in red blood cells turns CO\u2082 into carbonic acid, which dissociates into bicarbonate (about 70%).',
        ),
        mc(
          E,
          'In the nephron, most filtered sodium and water are reabsorbed in the:',
          [
            'Proximal convoluted tubule',
            'Distal convoluted tubule',
            'Collecting duct',
            'Glomerulus',
          ],
          'The proximal tubule reabsorbs about two-thirds of filtered sodium and water, and nearly all glucose and amino acids.',
        ),
        mc(
          M,
          'Antidiuretic hormone (ADH) increases water reabsorption by:',
          [
            'Inserting aquaporins into collecting duct cells',
            'Increasing sodium secretion in the loop of Henle',
            'Dilating the afferent arteriole',
            'Stimulating renin release',
          ],
          'ADH acts via V2 receptors and cAMP to place aquaporin-2 channels in the collecting duct membrane.',
        ),
        mc(
          E,
          'Which enzyme begins the digestion of starch in the mouth?',
          ['Salivary amylase', 'Pepsin', 'Lipase', 'Trypsin'],
          'Salivary amylase breaks \u03b1(1\u21924) bonds of starch; pepsin begins protein digestion in the stomach.',
        ),
        mc(
          E,
          'Bile, which emulsifies fats, is produced by the:',
          ['Liver', 'Gallbladder', 'Pancreas', 'Duodenum'],
          'The liver makes bile; the gallbladder stores and concentrates it.',
        ),
        mc(
          E,
          'The pancreatic enzyme trypsinogen is activated by:',
          [
            'Enteropeptidase in the duodenum',
            'Hydrochloric acid in the stomach',
            'Bile salts',
            'Insulin',
          ],
          'Enteropeptidase (enterokinase) on the brush border cleaves trypsinogen to trypsin, which then activates other zymogens.',
        ),
        mc(
          E,
          'The depolarisation phase of a neuronal action potential is due mainly to:',
          ['Influx of Na\u207a', 'Efflux of K\u207a', 'Influx of Cl\u207b', 'Efflux of Na\u207a'],
          'Voltage-gated sodium channels open and Na\u207a rushes in; repolarisation follows as K\u207a leaves.',
        ),
        mc(
          M,
          'Myelin speeds conduction along an axon because it:',
          [
            'Lets the action potential jump between nodes of Ranvier',
            'Increases the number of sodium channels under the sheath',
            'Raises the resting membrane potential',
            'Carries the signal itself',
          ],
          'Myelin insulates internodes, so depolarisation passes quickly to the next node (saltatory conduction).',
        ),
        mc(
          E,
          'In skeletal muscle, calcium starts contraction by binding to:',
          ['Troponin', 'Myosin', 'Actin', 'Tropomyosin'],
          'Ca\u00b2\u207a binding troponin C shifts tropomyosin off the myosin-binding sites on actin.',
        ),
        mc(
          E,
          'Which hormone is released by the beta cells of the pancreas?',
          ['Insulin', 'Glucagon', 'Somatostatin', 'Cortisol'],
          'Beta cells release insulin; alpha cells release glucagon; delta cells release somatostatin.',
        ),
        mc(
          M,
          'High levels of thyroid hormone reduce TSH release. This is an example of:',
          ['Negative feedback', 'Positive feedback', 'Tropic stimulation', 'Permissive effect'],
          'T3 and T4 inhibit TRH and TSH secretion, keeping thyroid hormone within a range.',
        ),
        mc(
          E,
          'Antibodies are produced by:',
          ['Plasma cells', 'Helper T cells', 'Neutrophils', 'Natural killer cells'],
          'B cells activated by antigen differentiate into plasma cells that secrete antibodies.',
        ),
        tf(
          E,
          'The left ventricle has a thicker wall than the right ventricle because it pumps blood into the systemic circulation.',
          true,
          'The systemic circuit has a much higher resistance than the pulmonary circuit.',
        ),
        tf(
          M,
          'Cytotoxic T cells recognise antigens presented on MHC class II molecules.',
          false,
          'CD8\u207a cytotoxic T cells recognise MHC class I; CD4\u207a helper T cells recognise MHC class II.',
        ),
        tf(
          E,
          'Aldosterone increases sodium reabsorption and potassium secretion in the distal nephron.',
          true,
          'Aldosterone upregulates ENaC channels and the Na\u207a/K\u207a pump in principal cells.',
        ),
      ],
    },
  ],
};
