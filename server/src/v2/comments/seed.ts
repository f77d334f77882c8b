/** Comments with the service's replies, on questions of the bank (found by statement). */
export interface SeedComment {
  /**
   * An entry holds no question id, so this text is its only link to a question of the bank; a
   * statement reworded there has to be reworded here too.
   */
  statement: string;
  userId: string;
  username: string;
  comment: string;
  /**
   * ISO 8601 text in UTC with milliseconds, the same form that CommentsStore writes for new
   * comments.
   */
  createdAt: string;
  /**
   * Empty while a comment is unanswered. A reply carries no user fields because it comes from the
   * service.
   */
  replies: { comment: string; createdAt: string }[];
}

/**
 * Both shapes occur: two comments with one reply and one with none. Each reply is dated after the
 * comment it answers.
 */
export const SEED_COMMENTS: readonly SeedComment[] = [
  {
    statement: 'Which organelle is the main site of ATP production in aerobic cells?',
    userId: 'seed-student-maya',
    username: 'Maya',
    comment: 'Does glycolysis count? It makes ATP too, but in the cytosol.',
    createdAt: '2025-01-14T16:05:00.000Z',
    replies: [
      {
        comment:
          'It does make ATP, but only two per glucose. Oxidative phosphorylation in the mitochondrion makes far more, which is why it is the main site.',
        createdAt: '2025-01-15T09:30:00.000Z',
      },
    ],
  },
  {
    statement: 'The sodium\u2013potassium pump moves ions in which ratio per ATP hydrolysed?',
    userId: 'seed-student-omar',
    username: 'Omar',
    comment: 'I always mix up which ion goes out. Any trick?',
    createdAt: '2025-02-02T20:41:00.000Z',
    replies: [
      {
        comment:
          'Think "salty outside": the fluid around cells is rich in sodium, so the pump sends three Na\u207a out and brings two K\u207a in.',
        createdAt: '2025-02-03T08:12:00.000Z',
      },
    ],
  },
  {
    statement: 'During which phase of mitosis do sister chromatids separate?',
    userId: 'seed-student-lena',
    username: 'Lena',
    comment: 'Anaphase A or B? My textbook splits it in two.',
    createdAt: '2025-03-11T12:00:00.000Z',
    replies: [],
  },
];
