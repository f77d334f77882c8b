import {
  QuestionsApi,
  StagesModel,
  UserStatsApi,
  type AchievementModel,
  type AchievementsStatsModel,
  type ModeScores,
  type Stages,
} from '@quillcrest/core';
import { AppData } from '../../data/app_data';
import { localDateTimeText } from '../../utils/date_texts';
import { showUnlockDialog } from './achievement_dialog';
import { HistoryColumns, measureHistory, type Measured } from './history_measures';
import {
  progressOf,
  slipMeasure,
  stageRules,
  type CountRule,
  type Measure,
  type Target,
} from './stage_rules';

export interface AchievementSettings {
  /** The signed-in user's id; the empty text when nobody is signed in. */
  userId: () => string;
  /** When the app started in this process, when recorded; the achievements page's "alive" share. */
  startTime: () => Date | undefined;
  /** The current time; the history rows' "dateTime". */
  now: () => Date;
}

const defaults: AchievementSettings = {
  userId: () => '',
  startTime: () => undefined,
  now: () => new Date(),
};

/** The unlock of one special achievement: by hand, not by a rule over the history. */
interface Special {
  stage: Stages;
  id: string;
  dialog: boolean;
}

const ALIVE: Special = { stage: 'basic', id: 'alive', dialog: false };
const INVESTIGATOR: Special = { stage: 'pro', id: 'investigator', dialog: true };
const SHARING: Special = { stage: 'pro', id: 'sharing', dialog: true };

const quietly = (error: unknown) => console.warn('Achievements:', error);

/**
 * The 32 achievements: appends each round's answers to the local history and evaluates the
 * three stages against it, and the start-up sync's share (counts, leaderboard flag, special
 * unlocks). Static operations only; the stage objects it changes are the live stored ones.
 */
export class AchievementService {
  private static settings = defaults;
  private static data: AppData | undefined;
  private static readonly history = new HistoryColumns();

  /** Puts the app's accessors in place (the signed-in user, the start time). */
  static configure(settings: Partial<AchievementSettings>): void {
    AchievementService.settings = { ...AchievementService.settings, ...settings };
  }

  /** The settings as configured; for the achievements page. */
  static get startTime(): Date | undefined {
    return AchievementService.settings.startTime();
  }

  private static get appData(): AppData {
    return (AchievementService.data ??= new AppData());
  }

  /**
   * Appends the round's answers (when a round is given) and re-evaluates the stages in the
   * order basic, intermediate, pro. Unlock dialogs open on `context` as they happen.
   */
  static async checkStages(record: ModeScores | null | undefined, context: unknown): Promise<void> {
    if (record) await AchievementService._addStats(record);
    const stages = AchievementService.appData.getStages();
    if (stages.length === 0) return;
    const stageOf = (stage: Stages) => {
      const found = stages.find((entry) => entry.stage === stage);
      if (!found) throw new Error(`There is no ${stage} stage record`);
      return found;
    };
    // One read of the history serves the three stages: copying 100,000 rows costs more than
    // evaluating them.
    AchievementService.readHistory();
    await AchievementService.checkStage(stageOf('basic'), context, undefined, false);
    await AchievementService.checkStage(
      stageOf('intermediate'),
      context,
      record ?? undefined,
      false,
    );
    await AchievementService.checkStage(stageOf('pro'), context, undefined, false);
  }

  /** One history row per answer, in order, each stamped with the time it is made. */
  static async _addStats(record: ModeScores): Promise<void> {
    const rows = record.answers.map((answer): AchievementsStatsModel => ({
      questionId: answer.question_id,
      isCorrect: answer.is_correct,
      category: answer.category_id,
      subCategory: answer.subcategory_id,
      dateTime: localDateTimeText(AchievementService.settings.now()),
    }));
    // One write: a round's answers are stored together or not at all.
    if (rows.length) await AchievementService.appData.addAllStat(rows);
  }

  static _checkStage1(stage: StagesModel, context: unknown): Promise<void> {
    return AchievementService.checkStage(stage, context, undefined, true);
  }

  static _checkStage2(
    stage: StagesModel,
    context: unknown,
    record: ModeScores | null | undefined,
  ): Promise<void> {
    return AchievementService.checkStage(stage, context, record ?? undefined, true);
  }

  static _checkStage3(stage: StagesModel, context: unknown): Promise<void> {
    return AchievementService.checkStage(stage, context, undefined, true);
  }

  private static readHistory(): void {
    AchievementService.history.update(AchievementService.appData.getAllStats());
  }

  /** Opens the unlock dialog for the achievement `name` on `context`. */
  static _showDialog(context: unknown, name: string): void {
    showUnlockDialog(context, name);
  }

  /**
   * Refreshes what the stage rules read (question counts, the leaderboard flag, an accepted
   * question report), then starts a re-evaluation of the stages without waiting for it.
   * `context` is the page through which unlock dialogs are shown. Never fails.
   */
  static async fetchDataFromApi(context: unknown): Promise<void> {
    try {
      const userId = AchievementService.settings.userId();
      const questions = QuestionsApi.create();
      const askInvestigator = !AchievementService._checkInvestigator();
      const [counts, board, accepted] = await Promise.all([
        questions.getQuestionCountFromCategory(),
        UserStatsApi.create().getNewLeaderBoard(0, userId),
        askInvestigator ? questions.getIsFlaggedAccepted(userId) : Promise.resolve(false),
      ]);
      const data = AchievementService.appData;
      await data.addCateCount(counts);
      await data.changeIsInLeaderboard(board.position === 1);
      if (!AchievementService._checkInvestigator())
        void AchievementService._updateInvestigator(context, accepted).catch(quietly);
      void AchievementService.checkStages(undefined, context).catch(quietly);
    } catch {
      // Quietly: the previous counts and flag stay, and the stages are not re-evaluated.
    }
  }

  /** True when the accepted-report query is not needed: "investigator" is unlocked or barred. */
  static _checkInvestigator(): boolean {
    const pro = AchievementService.stage('pro');
    if (pro.isActive) return true;
    return AchievementService.achievement(pro, INVESTIGATOR.id).status;
  }

  static async _updateInvestigator(context: unknown, accepted: boolean): Promise<void> {
    if (accepted !== true) return;
    await AchievementService.unlockSpecial(INVESTIGATOR, context);
  }

  /** "alive": called by the lifecycle handling after three whole hours of use; no dialog. */
  static updateLastTime(): Promise<void> {
    return AchievementService.unlockSpecial(ALIVE, undefined);
  }

  /** "Sharing is Caring", with its dialog on `context`. */
  static updateSharing(context: unknown): Promise<void> {
    return AchievementService.unlockSpecial(SHARING, context);
  }

  private static stage(stage: Stages): StagesModel {
    const found = AchievementService.appData.getStages().find((entry) => entry.stage === stage);
    if (!found) throw new Error(`There is no ${stage} stage record`);
    return found;
  }

  private static achievement(stage: StagesModel, id: string): AchievementModel {
    const found = stage.achievements.find((entry) => entry.id === id);
    if (!found) throw new Error(`The ${stage.stage} stage has no achievement "${id}"`);
    return found;
  }

  private static async unlockSpecial(special: Special, context: unknown): Promise<void> {
    const stage = AchievementService.stage(special.stage);
    if (stage.isActive) return;
    const achievement = AchievementService.achievement(stage, special.id);
    if (achievement.status) return;
    achievement.status = true;
    achievement.progress = 1;
    await StagesModel.updateStatus(stage);
    if (special.dialog) AchievementService._showDialog(context, achievement.name);
  }

  /**
   * Walks the stage's achievements in order: an unlocked one shows 1.0, a locked one its share
   * of the target, and one whose condition holds unlocks with its dialog. A count the question
   * counts do not hold (a renamed subject) makes that one rule sit this run out. The stage is
   * written back without waiting for the write.
   */
  private static async checkStage(
    stage: StagesModel,
    context: unknown,
    record: ModeScores | undefined,
    readHistory: boolean,
  ): Promise<void> {
    if (readHistory) AchievementService.readHistory();
    const rules = stageRules[stage.stage];
    const data = AchievementService.appData;
    const locked = stage.achievements.filter((a) => !a.status && rules[a.id] !== undefined);
    const measures: Measure[] = [];
    for (const a of locked) {
      const rule = rules[a.id]!;
      if (typeof rule !== 'string') measures.push(rule.measure);
      else if (rule === 'slip' && record) measures.push(slipMeasure);
    }
    const measured = measureHistory(AchievementService.history, measures);

    for (const achievement of stage.achievements) {
      const rule = rules[achievement.id];
      if (rule === undefined) continue;
      if (achievement.status) {
        if (typeof rule !== 'string') achievement.progress = 1;
        continue;
      }
      let unlocks: boolean;
      if (rule === 'quillcrest') unlocks = data.isInLeaderboard;
      else if (rule === 'slip') unlocks = record !== undefined && slipped(record, measured);
      else {
        const target = AchievementService.targetOf(rule.target);
        if (target === undefined) continue;
        const value = measured.value(rule.measure);
        achievement.progress = progressOf(value, target);
        unlocks = reached(rule, value, target);
      }
      if (!unlocks) continue;
      achievement.status = true;
      achievement.progress = 1;
      AchievementService._showDialog(context, achievement.name);
    }
    void StagesModel.updateStatus(stage).catch(quietly);
  }

  /** The number a target stands for; undefined when the question counts do not hold it. */
  private static targetOf(target: Target): number | undefined {
    const data = AchievementService.appData;
    if (typeof target === 'number') return target;
    if (target === 'allCategories')
      return data.getAllCategories().reduce((sum, entry) => sum + entry.count, 0);
    try {
      return 'category' in target
        ? data.getSpecificCategory(target.category)
        : data.getSpecificSubCategory(target.subCategory);
    } catch {
      return undefined;
    }
  }
}

function reached(rule: CountRule, value: number, target: number): boolean {
  return rule.equal ? value === target : value >= target;
}

/** A wrong answer of the round to a "Psychological Disorders" question once answered right. */
function slipped(record: ModeScores, measured: Measured): boolean {
  return record.answers.some(
    (answer) =>
      answer.subcategory_id === 'Psychological Disorders' &&
      !answer.is_correct &&
      measured.includes(slipMeasure, answer.question_id),
  );
}
