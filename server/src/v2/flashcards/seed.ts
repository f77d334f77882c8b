/** One card of a maker deck; a cloze card marks its blanks as {{c1::answer}} in the front. */
export interface SeedCard {
  /**
   * Together with the deck's name this text forms the card's id in the migrations, so it must be
   * unique within a deck, counting both MAKER_DECKS and MORE_MAKER_CARDS. A blank may carry a hint
   * after a second pair of colons: {{c1::ribosome::an organelle}} has the answer "ribosome" and
   * the hint "an organelle". Two blanks may share a key, as "cysteine" and "oxidation" both do
   * under c1. On a picture card it holds the question and is still needed for the id.
   */
  front: string;
  /**
   * The answer on a plain or picture card. On a cloze card the answers already stand in the front,
   * so this adds a remark, such as why the inner membrane is folded.
   */
  back: string;
  /**
   * Left out means a plain card, stored as 0. The flag is not worked out from the text, so a front
   * with {{c1::…}} marks needs it set as well.
   */
  cloze?: boolean;
  /**
   * Stored as an empty string when left out. Only seedMakerDecks reads it; seedMoreMakerCards
   * writes an empty name for each of its cards.
   */
  name?: string;
  /** Names of pictures in the uploads folder; such a card shows them, not its texts. */
  frontImage?: string;
  /**
   * Independent of frontImage: either one alone makes the migration store the card as a picture
   * card. Each side holds at most one name, which is saved as a JSON list of one. Pictures are
   * read by seedMoreMakerCards only, so they belong in MORE_MAKER_CARDS; seedMakerDecks stores
   * empty lists.
   */
  backImage?: string;
}

/**
 * A deck without owner or id: the migration stores NULL for the first and derives the second from
 * the name.
 */
export interface SeedDeck {
  /**
   * Must be unique among the decks, since the id is derived from it. The keys of MORE_MAKER_CARDS
   * repeat it letter for letter to reach the same deck, as 'Physics Equations' does.
   */
  name: string;
  /**
   * Inserted in this order, which then fixes their seq. Cards from MORE_MAKER_CARDS are added by a
   * later migration and so follow these: in 'Cell Biology Essentials' the six here come first,
   * then three more.
   */
  cards: SeedCard[];
}

/**
 * Sets the flag that the migration stores as is_cloze; the blanks themselves have to be written
 * into the front by hand, with keys c1, c2 and so on.
 */
const cloze = (front: string, back: string): SeedCard => ({ front, back, cloze: true });
/**
 * Leaves cloze, name and both pictures unset, so the migration stores a text card with is_cloze 0,
 * an empty name and no pictures.
 */
const card = (front: string, back: string): SeedCard => ({ front, back });

/** The maker's ready-made decks, studied card by card with "Next". */
export const MAKER_DECKS: readonly SeedDeck[] = [
  {
    name: 'Cell Biology Essentials',
    cards: [
      card(
        'Which organelle modifies, sorts and packages proteins for secretion?',
        'The Golgi apparatus: proteins arrive from the rough ER at its cis face and leave in vesicles from its trans face.',
      ),
      cloze(
        'The {{c1::inner mitochondrial membrane}} holds the electron transport chain, and ATP synthase is driven by the {{c2::proton gradient}} across it.',
        'Cristae fold the inner membrane to give it more surface.',
      ),
      card(
        'What does the sodium\u2013potassium pump move per ATP?',
        'Three Na\u207a out and two K\u207a in, so it is electrogenic.',
      ),
      cloze(
        'Cells arrested in {{c1::G0}} have left the cycle; the {{c2::G1/S}} checkpoint decides whether DNA is copied.',
        'p53 and the retinoblastoma protein act at the G1/S checkpoint.',
      ),
      card(
        'Name the cytoskeletal fibre that forms the mitotic spindle.',
        'Microtubules, polymers of \u03b1- and \u03b2-tubulin, grown from the centrosomes.',
      ),
      card(
        'How does facilitated diffusion differ from primary active transport?',
        'Facilitated diffusion moves a solute down its gradient through a carrier or channel without ATP; primary active transport spends ATP to move it against its gradient.',
      ),
    ],
  },
  {
    name: 'Amino Acids and Proteins',
    cards: [
      card(
        'Which two amino acids carry a positive side chain at pH 7 and are basic?',
        'Lysine and arginine (histidine is basic too but mostly neutral at pH 7).',
      ),
      cloze(
        'The only achiral amino acid is {{c1::glycine}}; the one that rigidly kinks a helix is {{c2::proline}}.',
        'Glycine\u2019s side chain is a single hydrogen atom.',
      ),
      card(
        'Which bond holds the secondary structure of an \u03b1-helix together?',
        'Hydrogen bonds between the backbone C=O of one residue and the N\u2013H four residues further along.',
      ),
      cloze(
        'A disulfide bridge forms between two {{c1::cysteine}} residues by {{c1::oxidation}} of their thiol groups.',
        'Disulfide bridges are part of tertiary (or quaternary) structure.',
      ),
      card(
        'What does a competitive inhibitor change: Km, Vmax or both?',
        'It raises the apparent Km; Vmax stays the same because enough substrate outcompetes the inhibitor.',
      ),
      card(
        'At its isoelectric point, what is the net charge of an amino acid?',
        'Zero: the positive and negative charges balance, so it does not move in an electric field.',
      ),
    ],
  },
  {
    name: 'Physics Equations',
    cards: [
      cloze(
        'Kinetic energy: KE = {{c1::\u00bd mv\u00b2}}; gravitational potential energy near the surface: PE = {{c2::mgh}}.',
        'Both are in joules when mass is in kg, speed in m/s and height in m.',
      ),
      card(
        'State Ohm\u2019s law and the power dissipated in a resistor.',
        'V = IR; P = IV = I\u00b2R = V\u00b2/R.',
      ),
      card(
        'How does the resistance of resistors in parallel combine?',
        '1/R = 1/R\u2081 + 1/R\u2082 + \u2026, so the total is smaller than the smallest resistor.',
      ),
      cloze(
        'Continuity for an incompressible fluid: {{c1::A\u2081v\u2081 = A\u2082v\u2082}}, so flow speeds up where the pipe {{c2::narrows}}.',
        'Bernoulli then says the pressure drops where the flow is faster.',
      ),
      card(
        'What is the thin-lens equation?',
        '1/f = 1/d\u2092 + 1/d\u1d62, with a positive focal length for a converging lens.',
      ),
      card(
        'How does sound intensity level change when the intensity is multiplied by 100?',
        'It rises by 20 dB, since \u03b2 = 10 log(I/I\u2080).',
      ),
    ],
  },
  {
    name: 'Organic Functional Groups',
    cards: [
      card(
        'Which functional group is R\u2013COOH, and what makes it acidic?',
        'A carboxylic acid; its conjugate base is stabilised by resonance over two oxygens.',
      ),
      cloze(
        'An ester forms from a {{c1::carboxylic acid}} and an {{c2::alcohol}}, giving off water.',
        'The reaction is Fischer esterification, catalysed by acid.',
      ),
      card(
        'How does an aldehyde differ from a ketone?',
        'An aldehyde\u2019s carbonyl carbon carries at least one hydrogen (at a chain end); a ketone\u2019s carbonyl sits between two carbons.',
      ),
      card(
        'Which is more nucleophilic in a protic solvent: fluoride or iodide?',
        'Iodide: it is large and polarisable and held less tightly by the solvent.',
      ),
      cloze(
        'An SN2 reaction happens in {{c1::one}} step with {{c2::inversion}} of configuration at the carbon attacked.',
        'It is fastest for methyl and primary substrates.',
      ),
    ],
  },
  {
    name: 'Behavioural Science Terms',
    cards: [
      card(
        'What is the fundamental attribution error?',
        'Explaining other people\u2019s behaviour by their character while underrating the situation.',
      ),
      cloze(
        'In classical conditioning the bell starts as a {{c1::neutral stimulus}} and becomes a {{c2::conditioned stimulus}}.',
        'The food is the unconditioned stimulus throughout.',
      ),
      card(
        'Define the bystander effect.',
        'The more people present, the less likely any one of them is to help someone in need.',
      ),
      card(
        'What does Weber\u2019s law say about the just-noticeable difference?',
        'It is a constant fraction of the original stimulus intensity.',
      ),
      cloze(
        'Erikson\u2019s stage of adolescence is {{c1::identity}} versus {{c2::role confusion}}.',
        'It follows industry versus inferiority.',
      ),
    ],
  },
];

/**
 * Mind the order of the arguments: the picture's name stands between front and back, and as all
 * three are strings the compiler would not notice a swap. Only the front gets a picture. For
 * 'converging_lens.png' the migration stores front_images as ["converging_lens.png"], back_images
 * as [] and is_text_field as 0, and the routes later turn the name into a full address under the
 * server's uploads.
 */
const picture = (front: string, frontImage: string, back: string): SeedCard => ({
  front,
  back,
  frontImage,
});

/** Cards added to the maker decks later: cloze keys out of order, hints, a line break, pictures. */
export const MORE_MAKER_CARDS: Readonly<Record<string, readonly SeedCard[]>> = {
  'Cell Biology Essentials': [
    cloze(
      'Transcription happens in the {{c2::nucleus}}; translation on the {{c1::ribosome::an organelle}}.',
      'In prokaryotes both happen in the cytoplasm.',
    ),
    cloze(
      'Glycolysis yields a net {{c1::2 ATP}}\nper glucose, in the {{c2::cytosol::where?}}.',
      'Pyruvate then enters the mitochondrion when oxygen is present.',
    ),
    picture(
      'What pattern of inheritance does this pedigree show?',
      'pedigree_recessive.png',
      'Autosomal recessive: unaffected parents have an affected child.',
    ),
  ],
  'Physics Equations': [
    picture(
      'Where is the image of an object placed beyond 2f of this lens?',
      'converging_lens.png',
      'Between f and 2f on the other side: real, inverted and smaller.',
    ),
    picture(
      'Which components of gravity act along and across the incline?',
      'inclined_plane.png',
      'mg sin \u03b8 along the slope, mg cos \u03b8 into it.',
    ),
  ],
};
