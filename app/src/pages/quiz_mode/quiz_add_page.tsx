import { useEffect, useRef, useState } from 'react';
import {
  QuizModeApi,
  USAGE_STATS,
  USAGE_STAT_LABELS,
  type CategoriesWithCount,
  type UsageStat,
} from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { AppTextField } from '../../components/text_field';
import type { SelectedCategoryStat } from '../../models/selected_category_stat';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { Form, FormController } from '../../widgets/form';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { QuizAddController } from './quiz_add_controller';
import { AddIcon, CheckIcon, RemoveIcon } from './quiz_icons';
import {
  intToTimeLeft,
  parseWholeNumber,
  validateQuestionCount,
  validateQuizName,
} from './quiz_rules';
import { BODY_TEXT_CONTRAST, underWhiteText } from '../../utils/contrast';
import './quiz_add_page.css';

const CATEGORY_COLORS = ['#EE8782', '#80D7B5', '#F5C187', '#A3B4FF', '#DA57A7', '#71AAD5'];
const ACCENT = CATEGORY_COLORS[0]!;
const GREY = '#9E9E9E';

/** A category's colour by its position; a seventh takes the first again. */
export function categoryColor(position: number): string {
  return CATEGORY_COLORS[position % CATEGORY_COLORS.length]!;
}

/** The form that creates a quiz or changes a saved one; it closes itself once saved. */
export function QuizAddPage({ controller }: { controller: QuizAddController }) {
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const quiz = controller.quiz;
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextEditingController(quiz.name));
  const [count] = useState(() => new TextEditingController(quiz.question_count?.toString() ?? ''));
  const [validateOnChange, setValidateOnChange] = useState(false);
  const refreshed = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void controller.refresh();
  }, [controller]);

  useEffect(() => {
    const changed = () => controller.onNoOfQuestionsChanged(count.text);
    count.addListener(changed);
    return () => count.removeListener(changed);
  }, [controller, count]);

  useEffect(() => {
    if (!validateOnChange) return;
    const check = () => void form.validate();
    name.addListener(check);
    count.addListener(check);
    return () => {
      name.removeListener(check);
      count.removeListener(check);
    };
  }, [validateOnChange, form, name, count]);

  const isUpdate = quiz.id !== undefined;
  const formShown = !controller.isLoading && controller.error === undefined;

  const onQuestionModeChange = async (mode: UsageStat) => {
    const dialog = showLoadingDialog(navigator, 'Loading...');
    await controller.toggleQuestionMode(mode);
    dialog.close();
  };

  const nextAction = async () => {
    // With the waiting dialog tapped away, a second tap must not send the quiz twice.
    if (saving.current) return;
    if (!form.validate()) {
      setValidateOnChange(true);
      return;
    }
    saving.current = true;
    quiz.name = name.text;
    quiz.question_count = parseWholeNumber(count.text);
    const dialog = showLoadingDialog(
      navigator,
      `${isUpdate ? 'Updating' : 'Creating'} New Game Mode..`,
    );
    try {
      const api = QuizModeApi.create();
      await (isUpdate ? api.updateUserQuiz(quiz) : api.addUserQuiz(quiz));
      dialog.close();
      showSnackBar(navigator, `Game Mode ${isUpdate ? 'Updated' : 'Added'}`);
      route.close();
    } catch (error) {
      dialog.close();
      showSnackBar(navigator, errorText(error));
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="quiz-add">
      <AppBarWidget title={`${isUpdate ? 'Update' : 'Create'} Quiz`} />
      <div className="quiz-add__body">
        {controller.isLoading ? (
          <LoadingWidget text="Loading" color="#fff" />
        ) : controller.error !== undefined ? (
          <CustomErrorWidget text={errorText(controller.error)} />
        ) : (
          <Form controller={form}>
            <p className="quiz-add__label">Game Mode Name</p>
            <AppTextField controller={name} hint="Game Mode Name" validator={validateQuizName} />
            <div className="quiz-add__row">
              <span className="quiz-add__label">No of questions</span>
              <span style={{ color: ACCENT }}>{`Max : ${controller.maxQuestions}`}</span>
            </div>
            <AppTextField
              controller={count}
              hint="0"
              label="No of questions"
              keyboardType="number"
              validator={(text) => validateQuestionCount(text, controller.maxQuestions)}
            />
            <h2 className="quiz-add__heading">Test Mode</h2>
            <div className="quiz-add__switches">
              <Switch
                label="Timed"
                on={quiz.is_timed}
                onChange={(v) => controller.toggleIsTimed(v)}
              />
              <Switch
                label="Tutor"
                on={quiz.is_tutor}
                onChange={(v) => controller.toggleIsTutor(v)}
              />
            </div>
            {quiz.is_timed && <GameTimeBox controller={controller} />}
            <h2 className="quiz-add__heading">Question Mode</h2>
            <div role="radiogroup" aria-label="Question Mode" className="quiz-add__modes">
              {USAGE_STATS.map((mode) => {
                const selected = controller.selectedQuestionMode === mode;
                return (
                  <button
                    key={mode}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className="quiz-add__mode"
                    onClick={() => {
                      if (!selected) void onQuestionModeChange(mode);
                    }}
                  >
                    <span>{`${USAGE_STAT_LABELS[mode]} [${controller.usage?.[mode] ?? 0}]`}</span>
                    <span
                      className="quiz-add__radio"
                      data-selected={selected}
                      style={selected ? { borderColor: ACCENT } : undefined}
                    >
                      {selected && <span style={{ background: ACCENT }} />}
                    </span>
                  </button>
                );
              })}
            </div>
            {controller.usage?.categories_with_count.map((category, i) => (
              <CategorySection
                key={category.category.id}
                controller={controller}
                category={category}
                color={categoryColor(i)}
              />
            ))}
          </Form>
        )}
      </div>
      <div className="quiz-add__bar">
        <button
          type="button"
          className="quiz-add__save"
          style={{ background: underWhiteText(ACCENT, BODY_TEXT_CONTRAST) }}
          disabled={!formShown}
          onClick={() => void nextAction()}
        >
          {isUpdate ? 'Update' : 'Add'}
        </button>
      </div>
    </div>
  );
}

function Switch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="quiz-add__switch"
      onClick={() => onChange(!on)}
    >
      <span>{label}</span>
      <span className="quiz-add__track" style={on ? { background: ACCENT } : undefined}>
        <span className="quiz-add__thumb" data-on={on} />
      </span>
    </button>
  );
}

function GameTimeBox({ controller }: { controller: QuizAddController }) {
  return (
    <fieldset className="quiz-add__time">
      <legend>Game Time</legend>
      <button type="button" aria-label="Less time" onClick={() => controller.removeDuration()}>
        <RemoveIcon />
      </button>
      <span aria-live="polite">{intToTimeLeft(controller.quiz.duration)}</span>
      <button type="button" aria-label="More time" onClick={() => controller.addDuration()}>
        <AddIcon />
      </button>
    </fieldset>
  );
}

function CategoryMark({ stat, color }: { stat: SelectedCategoryStat; color: string }) {
  return (
    <span className="quiz-add__mark" aria-hidden="true">
      {stat === 'all' && <CheckIcon size={16} color={color} />}
      {stat === 'some' && <RemoveIcon size={16} />}
    </span>
  );
}

const ARIA_CHECKED: Record<SelectedCategoryStat, boolean | 'mixed'> = {
  all: true,
  some: 'mixed',
  none: false,
};

function CategorySection({
  controller,
  category,
  color,
}: {
  controller: QuizAddController;
  category: CategoriesWithCount;
  color: string;
}) {
  const [open, setOpen] = useState(false);
  const stat = controller.getCategoryStat(category);
  const bodyId = `quiz-category-${category.category.id}`;
  return (
    <section className="quiz-add__category">
      <button
        type="button"
        className="quiz-add__category-title"
        style={{ color }}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <CategoryMark stat={stat} color={color} />
        {`${category.category.name ?? ''} [${category.count}]`}
      </button>
      {open && (
        <div id={bodyId}>
          <button
            type="button"
            role="checkbox"
            aria-checked={ARIA_CHECKED[stat]}
            className="quiz-add__choice quiz-add__choice--all"
            style={{ color: category.count > 0 ? color : GREY }}
            onClick={() => controller.selectCategory(category)}
          >
            <CategoryMark stat={stat} color={color} />
            {`All [${category.count}]`}
          </button>
          {category.subcategory_with_count.map((row) => {
            const chosen = controller.isChosen(row.subcategory);
            return (
              <button
                key={row.subcategory.id}
                type="button"
                role="checkbox"
                aria-checked={chosen}
                className="quiz-add__choice"
                onClick={() => controller.selectSubCategory(row)}
              >
                <span
                  className="quiz-add__box"
                  aria-hidden="true"
                  style={chosen ? { background: color, borderColor: color } : undefined}
                >
                  {chosen && <CheckIcon size={14} color="#000" />}
                </span>
                {`${row.subcategory.name ?? ''} [${row.count}]`}
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
