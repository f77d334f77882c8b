import { E, H, M, mc, tf, type SeedPassage } from './types';

/** Passages built around one experiment or data set each, as most exam passages are. */
export const experimentPassages: SeedPassage[] = [
  {
    heading: 'Hearing Faint Tones in a Noisy Room',
    subCategory: 'Sensation/Perception',
    images: ['tone_detection.png'],
    passage:
      'Twenty adults with normal hearing sat in a booth and heard 1,000 Hz tones at levels from 0 to 50 dB. After each trial they pressed "yes" if they had heard a tone. Every participant did the task twice, once in a quiet room and once with steady fan noise played in the background, in random order.\n\n' +
      'The figure shows the share of tones reported heard at each level. On 10% of trials no tone was played at all; on these catch trials participants said "yes" 4% of the time in the quiet room and 5% of the time in the noisy room.',
    questions: [
      mc(
        E,
        'Taking the absolute threshold as the level heard on half of the trials, what was the threshold in the quiet room?',
        ['20 dB', '10 dB', '30 dB', '50 dB'],
        'The quiet-room curve crosses 50% at 20 dB.',
      ),
      mc(
        M,
        'By how much did the background noise raise the threshold?',
        ['About 10 dB', 'About 5 dB', 'About 20 dB', 'It did not change'],
        'The noisy-room curve crosses 50% at 30 dB, 10 dB above the quiet-room threshold.',
      ),
      mc(
        M,
        'What was the main purpose of the catch trials?',
        [
          'To measure how often participants said "yes" with no signal present',
          'To give participants a rest between tones',
          'To measure the loudness of the background noise',
          'To check that the tones were 1,000 Hz',
        ],
        'Catch trials estimate the false-alarm rate, a measure of response bias in signal detection theory.',
      ),
      mc(
        H,
        'The catch-trial results suggest that the higher threshold in noise is best explained by:',
        [
          'Reduced sensitivity to the tone, since response bias hardly changed',
          'Participants becoming more willing to say "yes"',
          'Participants guessing more in the quiet room',
          'Damage to the hair cells during the noisy session',
        ],
        'False alarms stayed near 4–5%, so the criterion was stable; the shift reflects masking of the signal.',
      ),
      tf(
        M,
        'Because each participant was tested in both rooms in random order, practice effects alone cannot explain the difference between the rooms.',
        true,
        'Counterbalancing the order spreads practice and fatigue evenly over the two conditions.',
      ),
    ],
  },
  {
    heading: 'Refolding a Denatured Enzyme',
    subCategory: 'Amino Acids and Proteins',
    passage:
      'A small secreted enzyme of 124 amino acids contains four disulfide bonds. Researchers unfolded it completely in 8 M urea with a reducing agent that breaks disulfide bonds, which abolished all activity.\n\n' +
      'In experiment 1 they removed the urea and the reducing agent together by dialysis and then let the protein stand in air; it regained 95% of its activity. In experiment 2 they removed the reducing agent first, letting the disulfides reform while the protein was still in 8 M urea, and only then removed the urea; this sample regained only 1% of its activity. Adding a trace of reducing agent to the experiment 2 sample and waiting a day raised its activity to 90%.',
    questions: [
      mc(
        M,
        'Experiment 1 supports the conclusion that the enzyme’s active shape is determined by:',
        [
          'Its amino acid sequence',
          'A chaperone present in the cell',
          'The urea used to unfold it',
          'The order in which its disulfides were broken',
        ],
        'With nothing but the chain present, the protein found its active fold again, so the information lies in the sequence.',
      ),
      mc(
        H,
        'Why did the sample in experiment 2 regain so little activity?',
        [
          'Disulfides formed between the wrong cysteines while the chain was unfolded',
          'The urea had cleaved peptide bonds',
          'The enzyme had lost its cofactor in the dialysis bag',
          'Disulfide bonds cannot form in the presence of urea',
        ],
        'In urea the chain is random, so cysteines pair at random; most of those pairings lock in wrong structures.',
      ),
      mc(
        H,
        'The recovery of activity after a trace of reducing agent was added shows that:',
        [
          'Wrong disulfides could be broken and re-paired until the stable native fold formed',
          'The reducing agent is itself a catalyst of the reaction the enzyme performs',
          'Disulfide bonds are not needed for the enzyme’s activity',
          'The native fold is less stable than the scrambled forms',
        ],
        'A little reductant lets disulfides exchange; the chain then settles into its most stable arrangement, the native one.',
      ),
      mc(
        E,
        'Which kind of interaction does urea mainly disrupt to unfold a protein?',
        [
          'Hydrogen bonds and hydrophobic interactions',
          'Peptide bonds',
          'Disulfide bonds',
          'Ionic bonds within single amino acids',
        ],
        'Urea competes for hydrogen bonds and weakens the hydrophobic effect; covalent bonds are untouched.',
      ),
      tf(
        M,
        'Experiment 2 shows that the enzyme can no longer refold once disulfide bonds have formed in the unfolded chain.',
        false,
        'With a trace of reducing agent the wrong disulfides were broken again and the sample regained 90% of its activity.',
      ),
    ],
  },
  {
    heading: 'Ketone Bodies During a Three-Day Fast',
    subCategory: 'Metabolism',
    passage:
      'Eight healthy volunteers fasted for 72 hours, drinking only water. Blood was drawn every 24 hours. Average values were:\n\n' +
      'Glucose (mM): 5.0 at the start, 4.2 at 24 h, 3.9 at 48 h, 3.8 at 72 h.\n' +
      'Insulin (relative to the start): 1.0, 0.5, 0.35, 0.3.\n' +
      'Beta-hydroxybutyrate (mM): 0.1, 0.6, 2.1, 3.5.\n' +
      'Free fatty acids (mM): 0.4, 0.9, 1.2, 1.4.\n\n' +
      'Liver glycogen, measured by a scan, fell to about a fifth of its starting amount within the first 24 hours and changed little afterwards.',
    questions: [
      mc(
        E,
        'Between the start and 72 h, beta-hydroxybutyrate rose by a factor of about:',
        ['35', '3.5', '7', '350'],
        '3.5 mM divided by 0.1 mM is 35.',
      ),
      mc(
        M,
        'After 24 hours, the glucose in the blood is most likely supplied mainly by:',
        [
          'Gluconeogenesis in the liver',
          'Breakdown of liver glycogen',
          'Breakdown of muscle glycogen released as glucose',
          'Conversion of fatty acids into glucose',
        ],
        'Liver glycogen was nearly gone by 24 h; the liver then makes glucose from lactate, glycerol and amino acids.',
      ),
      mc(
        M,
        'Which change best explains the rise in free fatty acids?',
        [
          'Low insulin releases the brake on lipolysis in fat tissue',
          'High insulin activates hormone-sensitive lipase',
          'Ketone bodies are converted back into fatty acids',
          'The liver exports stored glycogen as fatty acids',
        ],
        'Insulin inhibits lipolysis; as it falls, fat cells release fatty acids into the blood.',
      ),
      mc(
        H,
        'The liver makes ketone bodies from fatty acids during the fast because:',
        [
          'Oxaloacetate is drawn off for gluconeogenesis, so acetyl-CoA cannot all enter the citric acid cycle',
          'The liver lacks the enzymes of beta-oxidation',
          'Insulin directly activates ketone body synthesis',
          'Ketone bodies can be converted into glucose by the brain',
        ],
        'With oxaloacetate used for glucose, acetyl-CoA from beta-oxidation accumulates and is turned into acetoacetate and beta-hydroxybutyrate.',
      ),
      tf(
        M,
        'The data show blood glucose falling by about a quarter over the fast while the main ketone body rose many times over.',
        true,
        'Glucose went from 5.0 to 3.8 mM (24% lower); beta-hydroxybutyrate rose 35-fold.',
      ),
    ],
  },
  {
    heading: 'Two Drugs and a Growing Culture',
    subCategory: 'Genetics, Molecular, and Microbiology',
    images: ['growth_curves.png'],
    passage:
      'A broth culture of a soil bacterium was split into three flasks at an optical density (OD600) of 0.05. Drug A was added to one flask, drug B to another, and the third received no drug. The OD600 of each flask was then read every hour for ten hours (figure).\n\n' +
      'At 8 hours a sample of each flask was spread on drug-free agar to count living cells. The flask without drug held about 10⁹ living cells per mL, the drug A flask about 10⁷ per mL (the number present when the drug was added), and the drug B flask fewer than 10² per mL. When the drug A culture was washed free of the drug, it resumed growing within an hour.',
    questions: [
      mc(
        E,
        'In the flask without drug, the culture grew fastest at about:',
        ['5 hours', '1 hour', '9 hours', '10 hours'],
        'The curve is steepest at its midpoint near 5 h, the middle of the exponential phase.',
      ),
      mc(
        M,
        'Which description best fits drug A?',
        [
          'Bacteriostatic: it stops growth without killing',
          'Bactericidal: it kills the cells',
          'It has no effect on the bacterium',
          'It lyses the cells within two hours',
        ],
        'Living cells stayed at their starting number and grew again once the drug was removed.',
      ),
      mc(
        M,
        'The fall in OD600 of the drug B flask after 2 hours most likely reflects:',
        [
          'Lysis of the cells',
          'Cells dividing more slowly',
          'Cells forming spores',
          'The drug absorbing light at 600 nm',
        ],
        'Optical density measures turbidity from intact cells; it falls when cells burst, and the viable count confirms death.',
      ),
      mc(
        H,
        'Why were living cells counted on agar rather than judged from OD600 alone?',
        [
          'OD600 counts dead intact cells as well as living ones',
          'OD600 cannot be measured after 8 hours',
          'Agar plates measure the size of each cell',
          'OD600 is only accurate for cultures containing a drug',
        ],
        'Turbidity cannot tell living from dead intact cells; only growth into colonies shows viability.',
      ),
      tf(
        H,
        'If drug B acts on cell-wall synthesis, it would be expected to kill cells that are dividing faster than cells that are not dividing.',
        true,
        'Wall-synthesis inhibitors act while new wall is being made, so growing cells are the most vulnerable.',
      ),
    ],
  },
  {
    heading: 'Oxygen Unloading in Working Muscle',
    subCategory: 'Organ Systems',
    images: ['oxygen_saturation.png'],
    passage:
      'Blood samples were taken from the arm artery and from a vein draining the thigh muscles of cyclists, first at rest and then during hard pedalling. The figure shows the saturation of hemoglobin with oxygen against the partial pressure of oxygen (PO2) for blood at resting conditions and for blood at the temperature, pH and CO2 level found in the working muscle.\n\n' +
      'Arterial PO2 was 100 mmHg in both states. The PO2 of the venous blood was 40 mmHg at rest and fell to 20 mmHg during exercise.',
    questions: [
      mc(
        E,
        'What is the P50 (the PO2 at 50% saturation) of resting blood?',
        ['About 27 mmHg', 'About 33 mmHg', 'About 50 mmHg', 'About 100 mmHg'],
        'The resting curve crosses 50% saturation at about 27 mmHg.',
      ),
      mc(
        M,
        'Which condition in the working muscle contributes to the rightward shift of the curve?',
        ['A lower pH', 'A lower temperature', 'A lower CO2 level', 'A higher pH'],
        'Acid, heat, CO2 and 2,3-BPG lower hemoglobin’s oxygen affinity (the Bohr effect for H⁺ and CO2).',
      ),
      mc(
        M,
        'At rest, about what share of the oxygen carried by arterial hemoglobin is given up by the time the blood reaches the vein (PO2 40 mmHg)?',
        ['About a quarter', 'About three quarters', 'Almost none', 'Almost all'],
        'Saturation falls from about 97% to about 74%, so about a quarter of the oxygen is given up.',
      ),
      mc(
        H,
        'Compared with resting blood at the same PO2 of 40 mmHg, blood under working-muscle conditions is:',
        [
          'Less saturated, so more oxygen has been unloaded',
          'More saturated, so less oxygen has been unloaded',
          'Equally saturated, since PO2 alone sets saturation',
          'Fully saturated, since exercise increases affinity',
        ],
        'At 40 mmHg the shifted curve gives about 63% instead of about 74%: the right shift releases more oxygen.',
      ),
      tf(
        M,
        'During exercise the blood leaving the thigh muscles carried more oxygen per litre than it did at rest.',
        false,
        'Its PO2 fell from 40 to 20 mmHg, where the shifted curve gives only about 20% saturation: the muscle took more oxygen, not less.',
      ),
    ],
  },
  {
    heading: 'Blocking the Sodium Pump in Red Blood Cells',
    subCategory: 'Cell Biology',
    passage:
      'Red blood cells were kept at 37 °C in a buffered salt solution with glucose. Their internal sodium and potassium were measured over four hours. Untreated cells held steady at about 10 mM Na⁺ and 140 mM K⁺.\n\n' +
      'Cells given ouabain, an inhibitor of the Na⁺/K⁺-ATPase, gained sodium and lost potassium steadily: after four hours they held 60 mM Na⁺ and 100 mM K⁺, and their volume had grown by 12%. Cells kept at 4 °C without ouabain changed in the same direction but more slowly. Cells given ouabain at 37 °C in a solution whose sodium had been replaced by choline lost potassium but did not swell.',
    questions: [
      mc(
        E,
        'In untreated cells, the Na⁺/K⁺-ATPase moves ions by:',
        [
          'Pumping 3 Na⁺ out and 2 K⁺ in for each ATP used',
          'Pumping 2 Na⁺ in and 3 K⁺ out for each ATP used',
          'Letting Na⁺ and K⁺ flow down their gradients',
          'Exchanging Na⁺ for Ca²⁺ without ATP',
        ],
        'The pump moves three sodium ions out and two potassium ions in per ATP, against both gradients.',
      ),
      mc(
        M,
        'The slow change of ion content in cells kept at 4 °C is best explained by:',
        [
          'The pump slowing in the cold while ions still leak',
          'Ouabain being made by the cells in the cold',
          'The membrane becoming impermeable to ions',
          'Faster leaking of ions at low temperature',
        ],
        'Cold slows the enzyme more than passive leaks, so the gradients run down slowly.',
      ),
      mc(
        H,
        'Why did cells given ouabain swell in the normal solution?',
        [
          'Sodium entered faster than potassium left, and water followed the extra solute',
          'Ouabain is itself taken up and draws water in',
          'The pump normally moves water out directly',
          'Potassium loss raises the osmolarity inside the cell',
        ],
        'Na⁺ gained (50 mM) exceeded K⁺ lost (40 mM); chloride follows the extra cations, and water enters by osmosis.',
      ),
      mc(
        H,
        'What does the choline experiment show?',
        [
          'The swelling depends on sodium entering the cells',
          'Choline activates the sodium pump',
          'Potassium loss alone causes the swelling',
          'Ouabain cannot act without extracellular sodium',
        ],
        'With no sodium outside to leak in, the cells lost potassium but did not swell, so the swelling came from sodium entry.',
      ),
    ],
  },
  {
    heading: 'Following the Decomposition of Compound X',
    subCategory: 'Thermodynamics and Kinetics',
    images: ['reaction_half_life.png'],
    passage:
      'A solution of compound X (1.00 M) was held at 45 °C and its concentration measured every 10 minutes by absorbance (figure). X decomposes into two smaller products and no other reactant is involved.\n\n' +
      'The experiment was repeated at 45 °C with an initial concentration of 0.50 M, and the concentration again fell by half in the first 10 minutes. At 55 °C, starting from 1.00 M, half of X was gone after 5 minutes.',
    questions: [
      mc(
        E,
        'What is the half-life of X at 45 °C?',
        ['10 minutes', '5 minutes', '20 minutes', '40 minutes'],
        'The concentration falls from 1.00 to 0.50 M in the first 10 minutes, and halves again every 10 minutes.',
      ),
      mc(
        M,
        'Which rate law fits the data?',
        ['Rate = k[X]', 'Rate = k', 'Rate = k[X]²', 'Rate = k[X]½'],
        'A half-life that does not depend on the starting concentration is the mark of a first-order reaction.',
      ),
      mc(
        M,
        'The rate constant at 45 °C is closest to:',
        ['0.069 per minute', '0.10 per minute', '0.69 per minute', '6.9 per minute'],
        'For a first-order reaction k = ln 2 / t½ = 0.693 / 10 min ≈ 0.069 min⁻¹.',
      ),
      mc(
        M,
        'What concentration of X would remain after 30 minutes at 45 °C, starting from 0.50 M?',
        ['0.0625 M', '0.125 M', '0.25 M', '0.167 M'],
        'Three half-lives: 0.50 → 0.25 → 0.125 → 0.0625 M.',
      ),
      tf(
        H,
        'The faster decomposition at 55 °C shows that the reaction has a positive activation energy.',
        true,
        'The rate constant doubled for a 10 °C rise; by the Arrhenius equation that requires Ea > 0.',
      ),
    ],
  },
  {
    heading: 'Measuring Galvanic Cells',
    subCategory: 'Electrochemistry',
    images: ['galvanic_cells_table.png'],
    passage:
      'A student built galvanic cells from pairs of metal strips, each in a solution of its own ions, joined by a salt bridge, and read the voltage with a high-resistance voltmeter at 25 °C (Table 1). In every cell the first metal named was the negative electrode.\n\n' +
      'For the last cell the student diluted the copper(II) solution a hundredfold and measured again. The student also noticed that in the Zn | Cu cell the zinc strip lost mass over a day of operation while the copper strip gained mass.',
    questions: [
      mc(
        E,
        'In the Zn | Cu cell, electrons flow through the wire:',
        [
          'From zinc to copper',
          'From copper to zinc',
          'Through the salt bridge',
          'In both directions in turn',
        ],
        'Zinc is oxidised at the anode (negative electrode) and its electrons travel through the wire to the copper cathode.',
      ),
      mc(
        M,
        'Which metal in the table is most easily oxidised?',
        ['Zinc', 'Copper', 'Silver', 'They are equally easy to oxidise'],
        'Zinc is the negative electrode in every cell it is in, so it gives up electrons most readily.',
      ),
      mc(
        M,
        'How do the first three rows of the table relate to one another?',
        [
          'The Zn | Ag voltage is the sum of the Zn | Cu and Cu | Ag voltages',
          'The Zn | Ag voltage is the difference of the other two',
          'The three voltages are unrelated',
          'The Cu | Ag voltage is the sum of the other two',
        ],
        'Cell potentials are differences of electrode potentials, so 1.10 V + 0.46 V = 1.56 V.',
      ),
      mc(
        H,
        'Lowering [Cu²⁺] from 1.0 M to 0.010 M reduced the voltage by about 0.06 V because:',
        [
          'By the Nernst equation, the voltage falls by (0.0592 / 2) × log 100',
          'The salt bridge conducts less in dilute solution',
          'Copper becomes the anode at low concentration',
          'The standard potential of copper changes with concentration',
        ],
        'E = E° − (0.0592 / n) log Q, with n = 2 and Q rising 100-fold: 1.10 − 0.0592 = 1.04 V.',
      ),
      tf(
        M,
        'Diluting the copper(II) solution a hundredfold made the Zn | Cu cell reaction non-spontaneous.',
        false,
        'The cell still gave +1.04 V; a positive voltage means ΔG = −nFE is negative, so the reaction stays spontaneous.',
      ),
    ],
  },
  {
    heading: 'Reducing a Ketone, Followed by TLC',
    subCategory: 'Spectroscopy and Separations',
    images: ['tlc_reduction.png'],
    passage:
      'A student reduced benzophenone (a ketone) with sodium borohydride in methanol. After one hour a drop of the mixture was spotted on a silica TLC plate beside pure benzophenone (SM) and a co-spot of both, and the plate was developed in 3:1 hexane/ethyl acetate (figure).\n\n' +
      'After workup, the infrared spectrum of the product showed a broad band at 3,350 cm⁻¹ and no band near 1,660 cm⁻¹, where the starting material had shown a strong one.',
    questions: [
      mc(
        E,
        'What is the Rf of the new spot in the reaction lane?',
        ['0.30', '0.75', '2.4', '0.60'],
        'Rf = distance travelled by the spot / distance travelled by the solvent = 2.4 cm / 8.0 cm = 0.30.',
      ),
      mc(
        M,
        'Why does the product travel a shorter distance than the starting material?',
        [
          'The alcohol is more polar and binds more strongly to the silica',
          'The alcohol has a much larger molar mass',
          'The alcohol is less polar than the ketone',
          'The product reacts with the silica',
        ],
        'The O–H group hydrogen-bonds to the polar silica, holding the alcohol back in a non-polar solvent.',
      ),
      mc(
        M,
        'What does the faint upper spot in the reaction lane indicate after one hour?',
        [
          'A little ketone has not yet reacted',
          'The product has decomposed',
          'The plate was overloaded',
          'A second product more polar than the alcohol',
        ],
        'It matches the Rf of the starting material, so some benzophenone remains.',
      ),
      mc(
        M,
        'The infrared spectrum confirms the reduction because:',
        [
          'The C=O stretch is gone and an O–H stretch has appeared',
          'A C=O stretch has appeared near 1,660 cm⁻¹',
          'The C–H stretches have disappeared',
          'An N–H stretch has appeared near 3,350 cm⁻¹',
        ],
        'The ketone’s carbonyl band vanished and the broad 3,350 cm⁻¹ band is the hydrogen-bonded O–H of the alcohol.',
      ),
      tf(
        E,
        'Running the plate in a more polar solvent mixture would raise the Rf values of both compounds.',
        true,
        'A more polar eluent competes better for the silica and carries both compounds farther.',
      ),
    ],
  },
  {
    heading: 'Solvent and the Rate of Substitution',
    subCategory: 'Reaction Mechanisms',
    passage:
      'Two alkyl bromides were each heated with sodium azide at 25 °C in two solvents, and the time for half of the bromide to react was recorded:\n\n' +
      '1-bromobutane: 50 hours in methanol, 0.2 hours in dimethyl sulfoxide (DMSO).\n' +
      '2-bromo-2-methylpropane (tert-butyl bromide): 0.5 hours in methanol, 30 hours in DMSO.\n\n' +
      'Doubling the azide concentration halved the half-time for 1-bromobutane but did not change it for tert-butyl bromide in methanol. The tert-butyl product was a mixture of the azide and the methyl ether.',
    questions: [
      mc(
        E,
        'How much faster did 1-bromobutane react in DMSO than in methanol?',
        ['250 times', '25 times', '50 times', '2.5 times'],
        '50 hours divided by 0.2 hours is 250.',
      ),
      mc(
        M,
        'Which mechanism fits 1-bromobutane?',
        ['SN2', 'SN1', 'E1', 'Free-radical substitution'],
        'The rate depends on the azide concentration and the substrate is primary: a one-step bimolecular substitution.',
      ),
      mc(
        M,
        'Why does DMSO speed up the reaction of 1-bromobutane?',
        [
          'A polar aprotic solvent leaves the azide anion poorly solvated and more reactive',
          'DMSO forms a carbocation from the bromide',
          'DMSO is a stronger nucleophile than azide',
          'Methanol reacts with azide and destroys it',
        ],
        'Protic methanol hydrogen-bonds to the anion and tames it; DMSO does not, so the nucleophile attacks faster.',
      ),
      mc(
        H,
        'Which observation best supports an SN1 mechanism for tert-butyl bromide in methanol?',
        [
          'The rate did not depend on the azide concentration',
          'The reaction was slower in DMSO',
          'Azide is a good nucleophile',
          'The substrate is a bromide',
        ],
        'A rate independent of the nucleophile means the slow step, ionisation to the carbocation, involves only the substrate.',
      ),
      tf(
        M,
        'The methyl ether found with the tert-butyl azide shows that the solvent captured some of the carbocation.',
        true,
        'Methanol, present in large excess, attacks the carbocation too: a solvolysis product.',
      ),
    ],
  },
  {
    heading: 'Optical Rotation of a Resolved Acid',
    subCategory: 'Stereochemistry',
    passage:
      'The pure (S) enantiomer of a chiral carboxylic acid has a specific rotation of +40° (sodium light, 20 °C, in ethanol). A chemist made the acid by a reaction that gave the racemate, then resolved it by crystallising its salt with a single enantiomer of a chiral amine and freeing the acid with hydrochloric acid.\n\n' +
      'A solution of the recovered acid at 0.10 g/mL in a 1.0 dm tube rotated plane-polarised light by +3.2°. A second crystallisation of the salt gave acid whose observed rotation under the same conditions was +3.9°.',
    questions: [
      mc(
        E,
        'What was the specific rotation of the acid after the first crystallisation?',
        ['+32°', '+3.2°', '+40°', '+0.32°'],
        '[α] = α / (l × c) = 3.2° / (1.0 dm × 0.10 g/mL) = +32°.',
      ),
      mc(
        M,
        'What was the enantiomeric excess of that sample?',
        ['80%', '32%', '90%', '20%'],
        'ee = observed specific rotation / that of the pure enantiomer = 32 / 40 = 80%.',
      ),
      mc(
        M,
        'Why could the racemic acid be separated through its salt with a chiral amine?',
        [
          'The two salts are diastereomers with different solubilities',
          'The two salts are enantiomers with different solubilities',
          'The amine destroys the (R) acid',
          'Enantiomers have different melting points',
        ],
        'A single amine enantiomer gives (S,S) and (R,S) salts, which are diastereomers and crystallise differently.',
      ),
      mc(
        H,
        'After the second crystallisation, the sample held about what share of the (S) acid?',
        ['About 99%', 'About 39%', 'About 75%', 'About 50%'],
        'The specific rotation is +39°, so ee is 97.5%; the (S) share is (100 + 97.5) / 2 ≈ 99%.',
      ),
      tf(
        E,
        'The second crystallisation of the salt lowered the enantiomeric excess of the acid.',
        false,
        'The observed rotation rose from +3.2° to +3.9°, so the excess rose from 80% to about 98%.',
      ),
    ],
  },
  {
    heading: 'A Cart on a Test Track',
    subCategory: 'Kinematics and Forces',
    images: ['cart_velocity.png'],
    passage:
      'A 2.0 kg cart was pulled along a straight, level track by a motor and then braked, while a motion sensor recorded its velocity (figure). The motor pulled for the first 6 seconds; friction on the track was measured separately as a steady 1.0 N.\n\n' +
      'During the last 2 seconds the motor was off and a brake acted on the wheels.',
    questions: [
      mc(
        E,
        'What was the cart’s acceleration during the first 3 seconds?',
        ['2.0 m/s²', '6.0 m/s²', '3.0 m/s²', '0.5 m/s²'],
        'The velocity rose from 0 to 6 m/s in 3 s: a = 6 / 3 = 2.0 m/s².',
      ),
      mc(
        M,
        'How far did the cart travel in the 8 seconds?',
        ['33 m', '48 m', '24 m', '36 m'],
        'The area under the graph: 9 m (0–3 s) + 18 m (3–6 s) + 6 m (6–8 s) = 33 m.',
      ),
      mc(
        M,
        'What force did the motor exert between 3 and 6 seconds?',
        ['1.0 N', '0 N', '4.0 N', '12 N'],
        'At constant velocity the net force is zero, so the motor’s pull equalled the 1.0 N of friction.',
      ),
      mc(
        H,
        'What force did the motor exert during the first 3 seconds?',
        ['5.0 N', '4.0 N', '3.0 N', '1.0 N'],
        'Net force = ma = 2.0 kg × 2.0 m/s² = 4.0 N, and the motor also had to overcome 1.0 N of friction.',
      ),
      mc(
        H,
        'How large was the braking force during the last 2 seconds?',
        ['5.0 N', '6.0 N', '3.0 N', '7.0 N'],
        'The deceleration was 3.0 m/s², so the net force was 6.0 N; friction supplied 1.0 N of it and the brake 5.0 N.',
      ),
    ],
  },
  {
    heading: 'Water Through a Narrowing Pipe',
    subCategory: 'Work, Energy and Fluids',
    passage:
      'Water flowed steadily through a horizontal pipe that narrowed from a cross-section of 4.0 cm² to 1.0 cm² and widened again. Thin vertical tubes open to the air rose from the wide and narrow sections, and the height of water in each showed the pressure there.\n\n' +
      'At a flow of 0.20 litres per second, the water stood 60 cm high in the tube over the wide section and 12 cm high in the tube over the narrow section. Take the density of water as 1,000 kg/m³ and g as 10 m/s².',
    questions: [
      mc(
        E,
        'What was the speed of the water in the wide section?',
        ['0.50 m/s', '2.0 m/s', '0.20 m/s', '5.0 m/s'],
        'Speed = flow / area = 2.0 × 10⁻⁴ m³/s ÷ 4.0 × 10⁻⁴ m² = 0.50 m/s.',
      ),
      mc(
        M,
        'How fast did the water move in the narrow section?',
        ['2.0 m/s', '0.50 m/s', '1.0 m/s', '8.0 m/s'],
        'By continuity, a quarter of the area needs four times the speed: 4 × 0.50 = 2.0 m/s.',
      ),
      mc(
        M,
        'The lower water column over the narrow section shows that there:',
        [
          'The pressure is lower where the water moves faster',
          'The pressure is higher where the water moves faster',
          'Water is being lost through the pipe wall',
          'The flow rate is smaller',
        ],
        'By Bernoulli’s principle, in a horizontal pipe the pressure falls where the kinetic energy per volume rises.',
      ),
      mc(
        H,
        'By how much did the pressure differ between the two sections?',
        ['4,800 Pa', '480 Pa', '48,000 Pa', '1,875 Pa'],
        'ΔP = ρgΔh = 1,000 × 10 × 0.48 m = 4,800 Pa.',
      ),
      tf(
        H,
        'Bernoulli’s equation alone, with the speeds found above, predicts a smaller pressure difference than the one measured.',
        true,
        'It gives ½ρ(v₂² − v₁²) = ½ × 1,000 × (4.0 − 0.25) ≈ 1,875 Pa; the rest is lost to viscous friction in the real pipe.',
      ),
    ],
  },
  {
    heading: 'Charging a Capacitor Through a Resistor',
    subCategory: 'Electricity and Magnetism',
    passage:
      'A student connected an uncharged 100 µF capacitor in series with a 20 kΩ resistor, a switch and a 9.0 V battery. When the switch was closed, a data logger recorded the voltage across the capacitor: 5.7 V after 2.0 s, 7.8 V after 4.0 s and 8.9 V after 10 s.\n\n' +
      'The student then replaced the resistor with one of 40 kΩ and repeated the run; the capacitor reached 5.7 V after 4.0 s.',
    questions: [
      mc(
        E,
        'What is the time constant of the first circuit?',
        ['2.0 s', '0.2 s', '20 s', '4.0 s'],
        'τ = RC = 20,000 Ω × 100 × 10⁻⁶ F = 2.0 s.',
      ),
      mc(
        M,
        'The voltage of 5.7 V after one time constant is what share of the battery voltage?',
        ['About 63%', 'About 37%', 'About 50%', 'About 86%'],
        '5.7 / 9.0 ≈ 0.63, the 1 − 1/e reached after one time constant.',
      ),
      mc(
        M,
        'What current flowed the instant the switch was closed?',
        ['0.45 mA', '4.5 mA', '0.45 A', '45 µA'],
        'The uncharged capacitor has no voltage, so the whole 9.0 V is across the resistor: I = 9.0 / 20,000 = 0.45 mA.',
      ),
      mc(
        H,
        'How much energy was stored in the capacitor once it was fully charged?',
        ['4.1 mJ', '8.1 mJ', '0.45 mJ', '41 mJ'],
        'U = ½CV² = ½ × 100 × 10⁻⁶ × 81 ≈ 4.1 × 10⁻³ J.',
      ),
      tf(
        M,
        'With the 40 kΩ resistor the capacitor would end up charged to a higher voltage than with the 20 kΩ one.',
        false,
        'Either way it charges until its voltage equals the battery’s 9.0 V; the larger resistance only doubles τ = RC, so it takes longer.',
      ),
    ],
  },
];
