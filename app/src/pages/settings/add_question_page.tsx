/*
 * Collects a multiple-choice question with its category and explanation, and submits it for the
 * signed-in account. Texts live in one `form` object, while the answer, category and sub category
 * are separate nullable choices. `submit` checks the texts, then the choices, sends the request
 * under a loading dialog, and clears everything only once it was stored. Back-end calls go through
 * `ContributionDeps`, so each can be replaced by a prop.
 */
import {
  CategoriesApi,
  QuestionsApi,
  type Category,
  type ContributeQuestionsRequest,
  type SubCategory,
} from '@quillcrest/core';
import { useEffect, useId, useState } from 'react';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { Button } from '../../components/button';
import { AuthService } from '../../services/auth/auth_service';
import { Utility } from '../../utils/utility';
import { showCustomOverlay } from '../../widgets/animated_overlay';
import { AppBarWidget } from '../../widgets/app_bar';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { FormField } from './share_feedback';
import './settings.css';

/**
 * What the page needs from outside itself. The `deps` prop may give some of these, and `appDeps`
 * fills in the rest.
 */
export interface ContributionDeps {
  getCategories: () => Promise<Category[]>;
  addContributeQuestion: (request: ContributeQuestionsRequest) => Promise<void>;
  sendEmail: (event: string) => Promise<void>;
  userId: () => string;
  email: () => string;
  log: (error: unknown) => void;
}

/**
 * The services are reached inside the arrows, so nothing is created or read until a member is
 * called. The user id and e-mail are therefore those at the time of submission.
 */
const appDeps = (): ContributionDeps => ({
  getCategories: () => CategoriesApi.create().getCategories(),
  addContributeQuestion: (request) => QuestionsApi.create().addContributeQuestion(request),
  sendEmail: (event) => Utility.sendEmail(event),
  userId: () => AuthService.userId,
  // An account without e-mail sends "", as the request needs a text.
  email: () => AuthService.instance.currentEmail ?? '',
  log: (error) => console.error('Contribution e-mail failed:', error),
});

const OPTIONS = ['Option 1', 'Option 2', 'Option 3', 'Option 4'] as const;
/**
 * Serves as both the initial state and the reset value, so it must not be mutated; updates build
 * new objects and arrays. `options` needs one entry for each label in `OPTIONS`.
 */
const EMPTY = { statement: '', options: ['', '', '', ''], explanation: '' };

function ContributeQuestionDialog() {
  const route = useRoute();
  return (
    <div className="settings-thanks">
      <p>Your question has been submitted for review</p>
      <button type="button" onClick={() => route.close()}>
        Ok
      </button>
    </div>
  );
}

/**
 * A select over values of any type, objects included. DOM option values are strings, so each
 * option carries its index and the change handler maps it back: picking the third gives "2", then
 * `entries[2].value`. Note the asymmetry: `value` is an index, but `onChange` receives the entry's
 * value. Null shows the disabled hint.
 */
function Choice<T>({
  label,
  hint,
  value,
  entries,
  onChange,
}: {
  label: string;
  hint: string;
  value: number | null;
  entries: { label: string; value: T }[];
  onChange: (value: T) => void;
}) {
  const id = useId();
  return (
    <div className="settings-field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        className="settings-select"
        value={value ?? ''}
        onChange={(event) => onChange(entries[Number(event.target.value)]!.value)}
      >
        <option value="" disabled>
          {hint}
        </option>
        {entries.map((entry, index) => (
          <option key={index} value={index}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Reduces an entry to its reference, so a category is sent without its list of sub categories. A
 * missing name leaves the key out altogether instead of setting it to undefined.
 */
const asRef = (entry: { id: string; name?: string }): SubCategory =>
  ({ id: entry.id, ...(entry.name !== undefined && { name: entry.name }) }) as SubCategory;

/** "Submit Question": a multiple-choice question proposed for the bank. */
export function AddQuestionPage({ deps: given }: { deps?: Partial<ContributionDeps> } = {}) {
  // The later spread wins, so a member passed in replaces the app's own.
  const deps = { ...appDeps(), ...given };
  const navigator = useNavigator();
  const [categories, setCategories] = useState<Category[]>([]);
  const [form, setForm] = useState(EMPTY);
  // Zero-based index into `OPTIONS`. Null means unanswered, because 0 is already "Option 1".
  const [answer, setAnswer] = useState<number | null>(null);
  const [category, setCategory] = useState<Category | null>(null);
  const [subCategory, setSubCategory] = useState<SubCategory | null>(null);
  // Keeps the field messages hidden until a submit finds an empty text, so a fresh form does not
  // open full of errors.
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);

  // Loads once per mount. The second handler absorbs a rejection, in which case the list stays
  // empty.
  useEffect(() => {
    deps.getCategories().then(setCategories, () => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a failed check the message follows the text: it goes as soon as the field is filled and
  // returns if it is emptied.
  const need = (text: string, message: string) => (checking && text === '' ? message : null);
  const snack = (text: string) => navigator.snackBars.show(text, { queued: true });

  const submit = async () => {
    // Ignores further presses while a request is on its way, so one question is not stored twice.
    if (sending) return;
    // Tests for exactly "", so a single space counts as filled. All the texts are checked together
    // because each field shows its own message; the choices below report one at a time through the
    // snack bar.
    const empty = [form.statement, ...form.options, form.explanation].some((text) => text === '');
    if (empty) {
      setChecking(true);
      return;
    }
    // Compared with null, not tested for truthiness, or "Option 1" with its index 0 would be
    // refused.
    if (answer === null) return snack('Please select Correct Answer');
    if (category === null) return snack('Please select Category');
    if (subCategory === null) return snack('Please select Sub Category');
    // `answer` is sent zero-based, so "Option 3" goes out as 2 and points into `options`, which is
    // in the same order.
    const request: ContributeQuestionsRequest = {
      status: 0,
      answer,
      type: 'choices',
      statement: form.statement,
      user: deps.userId(),
      email: deps.email(),
      options: [...form.options],
      category: asRef(category),
      subCategory: asRef(subCategory),
      explanation: form.explanation,
    };
    setSending(true);
    const dialog = showLoadingDialog(navigator, 'Adding Question..');
    try {
      await deps.addContributeQuestion(request);
    } catch {
      // The texts and choices are left untouched, and clearing `sending` lets the same question be
      // submitted again.
      dialog.close();
      setSending(false);
      snack('Internet Connection Error');
      return;
    }
    // Stored: a failed e-mail event must not invite the student to send it again.
    void deps.sendEmail('Contribute Questions').catch(deps.log);
    // Reached only after the request was stored, so a failure never costs the student what was
    // typed.
    setForm(EMPTY);
    setAnswer(null);
    setCategory(null);
    setSubCategory(null);
    dialog.close();
    setSending(false);
    // Takes the focus off the form before the confirmation appears. The cast is there because
    // `activeElement` is typed as Element, which has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur();
    showCustomOverlay(<ContributeQuestionDialog />, navigator);
  };

  // Works from the latest state and copies the array, leaving `EMPTY` intact. With four empty
  // options, `setOption(1, 'x')` yields `['', 'x', '', '']`.
  const setOption = (index: number, text: string) =>
    setForm((before) => ({
      ...before,
      options: before.options.map((option, i) => (i === index ? text : option)),
    }));

  return (
    <div className="settings-form-page">
      <AppBarWidget title="Submit Question" />
      <form className="settings-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <Choice
          label="Type"
          hint="Select Type"
          value={0}
          entries={[{ label: 'Multiple Choice Question', value: 0 }]}
          onChange={() => setAnswer(null)}
        />
        <FormField
          label="Question"
          hint="Question Statement"
          lines={3}
          value={form.statement}
          onChange={(statement) => setForm((before) => ({ ...before, statement }))}
          error={need(form.statement, 'Please enter question statement')}
        />
        {OPTIONS.map((label, index) => (
          <FormField
            key={label}
            label={label}
            hint={label}
            value={form.options[index]!}
            onChange={(text) => setOption(index, text)}
            error={need(form.options[index]!, 'Must not be empty')}
          />
        ))}
        <Choice
          label="Correct Answer"
          hint="Correct Answer"
          value={answer}
          entries={OPTIONS.map((label, value) => ({ label, value }))}
          onChange={setAnswer}
        />
        <Choice
          label="Category"
          hint="Select Category"
          value={category ? categories.indexOf(category) : null}
          entries={categories.map((entry) => ({ label: entry.name, value: entry }))}
          onChange={(chosen) => {
            setCategory(chosen);
            // The old sub category belongs to the previous category's list. Kept, it would be sent
            // with the wrong category, and `indexOf` would give -1 for it in the new list.
            setSubCategory(null);
          }}
        />
        <Choice
          label="Sub Category"
          hint="Select Sub Category"
          value={subCategory ? (category?.subCategories ?? []).indexOf(subCategory) : null}
          entries={(category?.subCategories ?? []).map((entry) => ({
            label: entry.name ?? '',
            value: entry,
          }))}
          onChange={setSubCategory}
        />
        <FormField
          label="Explanation"
          hint="Answer Explanation"
          lines={5}
          value={form.explanation}
          onChange={(explanation) => setForm((before) => ({ ...before, explanation }))}
          error={need(form.explanation, 'Please enter explanation')}
        />
        <Button label="Submit" color="#0D47A1" onPressed={submit} />
      </form>
    </div>
  );
}
