import type { ModeScores, PreferencesModel, PreviousGame, QuestionModel } from '@quillcrest/core';
import type { RoundServices } from '../src/pages/single_mode/controllers/single_mode_controller';

/** A small question; `answer` 0 unless told. */
export function question(id: string, fields: Partial<QuestionModel> = {}): QuestionModel {
  return {
    id,
    answer: 0,
    type: 'choices',
    statement: `Statement ${id}`,
    options: ['one', 'two', 'three', 'four'],
    category: { id: 'c1', name: 'Biology' },
    subCategory: { id: 's1', name: 'Cells' },
    explanation: '',
    images: [],
    videos: [],
    pdfs: [],
    ...fields,
  };
}

export function previousGame(questions: QuestionModel[]): PreviousGame {
  return {
    id: 'game-1',
    score: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    answers: questions.map((q) => ({ question_id: q })),
  };
}

/** Back-end stand-ins for the round engine: batches served in turn, every call kept. */
export class FakeRoundServices implements RoundServices {
  batches: QuestionModel[][] = [];
  preferences_: Partial<PreferencesModel> = {};
  failNextLoad: Error | undefined;
  failPosts = 0;
  /** Awaited by each post before it is stored: a test holds the closing between post and page. */
  beforePost: () => Promise<void> = async () => {};
  readonly questionCalls: string[] = [];
  readonly preferenceCalls: number[] = [];
  readonly posted: ModeScores[] = [];

  readonly questions = {
    getQuestions: async (key: string, userId: string) => {
      this.questionCalls.push(`${key}/${userId}`);
      const failure = this.failNextLoad;
      this.failNextLoad = undefined;
      if (failure) throw failure;
      return this.batches.shift() ?? [];
    },
  };

  readonly preferences = {
    getPreferences: async (userId: string, mode: number): Promise<PreferencesModel> => {
      this.preferenceCalls.push(mode);
      return {
        categories: [],
        subcategories: [],
        type: mode,
        user_id: userId,
        ...this.preferences_,
      };
    },
  };

  readonly scores = {
    addGameModeScores: async (round: ModeScores) => {
      await this.beforePost();
      if (this.failPosts > 0) {
        this.failPosts -= 1;
        throw new Error('The server could not be reached');
      }
      this.posted.push(structuredClone(round));
      return { id: `round-${this.posted.length}` };
    },
  };

  userId = () => 'student-1';
}
