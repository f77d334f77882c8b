import { QuestionsApi, type QuestionModel } from '@quillcrest/core';

/** A subject of the multiplayer wheel. */
export interface QuestionCategory {
  id: string;
  name: string;
}

/** One question of a category, for the turns of a multiplayer match. */
export class QuestionsService {
  constructor(
    private readonly api: Pick<QuestionsApi, 'getMultiplayerQuestion'> = QuestionsApi.create(),
  ) {}

  /** The category's id wins over `id`; every failure reads "Inter Connection Error". */
  async getRandomQuestion(
    category?: QuestionCategory,
    options: { id?: string } = {},
  ): Promise<QuestionModel> {
    try {
      const id = category?.id ?? options.id;
      if (id === undefined) throw new Error('No category was given');
      return await this.api.getMultiplayerQuestion(id);
    } catch (error) {
      console.error(error);
      throw new Error('Inter Connection Error', { cause: error });
    }
  }
}
