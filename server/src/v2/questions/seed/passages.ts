/*
 * Holds reading passages as plain data, each with a heading, the name of a subcategory, the text
 * and its own questions. Nothing is calculated here: the mc and tf helpers receive finished
 * prompts, choices and explanations when the module loads. A question leans on the text of its
 * passage, so the two have to be edited together. The array order carries through to the combined
 * passage list, where these entries come first.
 */
import { E, H, M, mc, tf, type SeedPassage } from './types';

/**
 * In each mc call the correct choice comes first, and its explanation argues for that choice.
 * Figures in the answers are worked out by hand from the passages: 96 of 310 is about 31%, so a
 * rise to 45% is a gain of about 14 points, and a 20 : 1 ratio gives 6.1 + 1.3 = 7.4. Changing
 * such a number in the text means redoing the choices and explanations that use it. The blank line
 * inside each passage string separates its two paragraphs. Images are optional, and the enzyme
 * text refers to its figure.
 */
export const passages: SeedPassage[] = [
  {
    heading: 'Temperature and the Activity of a Soil Enzyme',
    subCategory: 'Enzyme Kinetics',
    images: ['enzyme_temperature.png'],
    passage:
      'Researchers isolated a phosphatase from bacteria living in a temperate meadow. They measured its initial reaction rate at saturating substrate concentration between 10 \u00b0C and 70 \u00b0C, holding pH at 7.0. The rate rose steadily from 10 \u00b0C to a maximum at 40 \u00b0C and then fell sharply; at 60 \u00b0C the activity was less than a tenth of the maximum (see figure).\n\n' +
      'In a second experiment, samples of the enzyme were held at 60 \u00b0C for ten minutes, cooled to 40 \u00b0C and assayed again. They showed only 8% of the activity of samples that had never been heated. Adding a zinc chelator to unheated samples at 40 \u00b0C also lowered activity, and adding back zinc restored it fully.',
    questions: [
      mc(
        E,
        'According to the passage, at which temperature does the phosphatase work fastest?',
        ['40 \u00b0C', '10 \u00b0C', '60 \u00b0C', '70 \u00b0C'],
        'The rate peaked at 40 \u00b0C, the enzyme\u2019s temperature optimum.',
      ),
      mc(
        M,
        'The rise in rate from 10 \u00b0C to 40 \u00b0C is best explained by:',
        [
          'More frequent and energetic collisions between enzyme and substrate',
          'Denaturation of the enzyme',
          'A change in the equilibrium constant of the reaction',
          'Loss of the zinc cofactor',
        ],
        'Below the optimum, higher temperature increases molecular motion and the share of collisions that exceed the activation energy.',
      ),
      mc(
        H,
        'The result of the second experiment suggests that heating to 60 \u00b0C:',
        [
          'Irreversibly denatures most of the enzyme',
          'Only slows the enzyme while it is hot',
          'Removes the substrate from the solution',
          'Converts the enzyme into a more active form',
        ],
        'Activity did not recover after cooling to the optimum, so the structural change caused by heat was largely permanent.',
      ),
      mc(
        M,
        'The chelator experiment indicates that zinc acts as a:',
        [
          'Cofactor required for activity',
          'Competitive inhibitor',
          'Substrate of the enzyme',
          'Denaturing agent',
        ],
        'Removing zinc lowered activity and adding it back restored it, the behaviour of a required metal cofactor.',
      ),
      tf(
        M,
        'The passage supports the conclusion that the enzyme\u2019s Vmax at 40 \u00b0C is higher than at 60 \u00b0C.',
        true,
        'Rates were measured at saturating substrate, so they reflect Vmax, which was far lower at 60 \u00b0C.',
      ),
    ],
  },
  {
    heading: 'Sleep Deprivation and Memory in Medical Residents',
    subCategory: 'Learning and Memory',
    passage:
      'A hospital study followed 48 first-year residents. On alternate weeks, each resident either worked a traditional 24-hour shift or a schedule capped at 16 hours. After each shift the residents studied a list of 40 unrelated word pairs and were tested the next morning after one night of sleep at home.\n\n' +
      'After 24-hour shifts, residents recalled an average of 19 pairs; after 16-hour shifts they recalled 27. Self-reported sleepiness was higher after the long shifts, and the difference in recall was largest for residents who slept fewer than five hours on the test night. Recognition of the pairs (choosing the right partner from four options) differed much less between the two schedules than free recall did.',
    questions: [
      mc(
        E,
        'What was the independent variable in this study?',
        [
          'The length of the shift',
          'The number of pairs recalled',
          'Self-reported sleepiness',
          'The number of residents',
        ],
        'The researchers varied the shift schedule and measured recall.',
      ),
      mc(
        M,
        'Each resident worked both schedules. This design is called:',
        ['Within-subjects', 'Between-subjects', 'Case study', 'Cross-sectional'],
        'Comparing each participant with themselves across conditions controls for individual differences.',
      ),
      mc(
        H,
        'That recognition differed much less than free recall suggests that after the long shifts the word pairs were:',
        [
          'Stored, but too weakly to be recalled without cues',
          'Not stored at all',
          'Held only in sensory memory until the test',
          'Recalled freely but not recognised',
        ],
        'Recognition supplies the cue and needs only a weak memory trace. The residents still recognised most pairs, so the memories had formed; they were weaker, and free recall, which must generate its own cues, suffered most.',
      ),
      mc(
        M,
        'Which memory process is thought to be supported by sleep after learning?',
        ['Consolidation', 'Encoding specificity', 'Sensory adaptation', 'Priming'],
        'Sleep, especially slow-wave sleep, helps stabilise new declarative memories.',
      ),
    ],
  },
  {
    heading: 'Bicarbonate Buffering of the Blood',
    subCategory: 'Acids and Bases',
    passage:
      'Arterial blood is held near pH 7.4 mainly by the carbonic acid\u2013bicarbonate buffer. Dissolved CO\u2082 combines with water to form carbonic acid, a reaction that carbonic anhydrase makes fast in red blood cells; carbonic acid then dissociates into H\u207a and HCO\u2083\u207b. The effective pKa of the system at body temperature is 6.1, and healthy blood holds about twenty times more bicarbonate than dissolved CO\u2082.\n\n' +
      'Because CO\u2082 is exhaled by the lungs and bicarbonate is regulated by the kidneys, the two halves of the buffer are controlled separately. Breathing faster removes CO\u2082 within minutes, while the kidneys adjust bicarbonate over hours to days.',
    questions: [
      mc(
        M,
        'Using the values in the passage, the pH of blood is predicted to be about:',
        ['7.4', '6.1', '7.0', '8.1'],
        'pH = 6.1 + log(20) = 6.1 + 1.3 = 7.4.',
      ),
      mc(
        M,
        'A patient who hypoventilates (breathes too slowly) will develop:',
        ['Respiratory acidosis', 'Respiratory alkalosis', 'Metabolic alkalosis', 'No change in pH'],
        'CO\u2082 builds up, pushing the equilibrium toward carbonic acid and H\u207a, and pH falls.',
      ),
      mc(
        H,
        'A person with long-standing metabolic acidosis would be expected to compensate by:',
        [
          'Breathing faster to exhale more CO\u2082',
          'Breathing more slowly to keep CO\u2082',
          'Excreting more bicarbonate in the urine',
          'Inhibiting carbonic anhydrase',
        ],
        'Lowering CO\u2082 raises the bicarbonate to CO\u2082 ratio and brings the pH back toward 7.4.',
      ),
      tf(
        E,
        'According to the passage, carbonic anhydrase speeds the reaction of CO\u2082 with water.',
        true,
        'The passage says carbonic anhydrase makes this reaction fast in red blood cells.',
      ),
    ],
  },
  {
    heading: 'Stigma and Help-Seeking for Depression',
    subCategory: 'Psychological Disorders',
    passage:
      'A survey of 1,200 university students asked about symptoms of depression during the past month and whether they had sought help. Of the 310 students who screened positive, only 96 had spoken with a counsellor or physician. Students who agreed with statements such as "people would think less of me if I saw a therapist" were half as likely to seek help as those who disagreed.\n\n' +
      'The university then ran a campaign in which senior students described their own treatment in short talks. A year later, agreement with the stigma statements had dropped, and the share of positive screens who sought help rose to 45%.',
    questions: [
      mc(
        E,
        'Before the campaign, about what share of students who screened positive sought help?',
        ['31%', '8%', '26%', '45%'],
        '96 of 310 is about 31%.',
      ),
      mc(
        M,
        'The belief that others would judge a person for seeing a therapist is an example of:',
        [
          'Perceived public stigma',
          'Learned helplessness',
          'Cognitive dissonance',
          'The bystander effect',
        ],
        'Public stigma is the expectation of negative judgment by others; it discourages help-seeking.',
      ),
      mc(
        H,
        'Which change to the study design would best show that the campaign caused the rise in help-seeking?',
        [
          'Comparing with a similar university that had no campaign over the same year',
          'Surveying more students at the same university',
          'Asking students whether they liked the talks',
          'Repeating the survey a week later',
        ],
        'A comparison group controls for changes over time that would have happened anyway.',
      ),
      mc(
        M,
        'By how many percentage points did help-seeking among positive screens rise after the campaign?',
        ['About 14', 'About 45', 'About 31', 'About 4'],
        'It rose from about 31% (96 of 310) to 45%, a gain of about 14 percentage points.',
      ),
    ],
  },
];
