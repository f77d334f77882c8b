/*
 * Draws the category tree as foldable panels of tick rows and stores each accepted tap on the
 * server. The ticks come from a local copy of the chosen ids, which changes first and is put back
 * if the server call fails, with a loading dialog shown meanwhile. Two pure functions work out the
 * next choice, one for a whole category and one for a single sub-category, and `store` applies and
 * sends it. The tick row is exported too and knows nothing of categories.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { Category, PreferencesModel } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { useNavigator } from '../../widgets/navigator';
import { CheckBoxPicture } from '../../widgets/options_tile_widget';
import { errorText } from '../../widgets/simpleFuture';
import type { CategoryOptionsController } from './category_options_controller';

interface Chosen {
  categories: string[];
  subcategories: string[];
}

/** Choosing a category chooses all its sub-categories (once, at the end); dropping it drops them. */
function toggledCategory(chosen: Chosen, category: Category): Chosen {
  const subcategories = [...chosen.subcategories];
  const collected: string[] = [];
  // Each sub-category is taken out first, whichever way the toggle goes. With a and b under the
  // category and [b, x] chosen, the loop leaves [x] and collects [a, b]: choosing the category
  // gives [x, a, b] without a second b, dropping it gives [x].
  for (const sub of category.subCategories) {
    const at = subcategories.indexOf(sub.id);
    if (at >= 0) subcategories.splice(at, 1);
    collected.push(sub.id);
  }
  return chosen.categories.includes(category.id)
    ? { categories: chosen.categories.filter((c) => c !== category.id), subcategories }
    : {
        categories: [...chosen.categories, category.id],
        subcategories: [...subcategories, ...collected],
      };
}

/**
 * The category's own tick is left alone: choosing or dropping its sub-categories one by one never
 * changes it.
 */
function toggledSubCategory(chosen: Chosen, id: string): Chosen {
  const at = chosen.subcategories.indexOf(id);
  // Filtering by position removes one entry only, even if the id stands in the list twice.
  const subcategories =
    at >= 0 ? chosen.subcategories.filter((_, i) => i !== at) : [...chosen.subcategories, id];
  return { ...chosen, subcategories };
}

export function CategoriesList({
  controller,
  preferences,
  categories,
}: {
  controller: CategoryOptionsController;
  preferences: PreferencesModel;
  categories: readonly Category[];
}) {
  useControlledState(controller);
  const navigator = useNavigator();
  // Read once, when the list mounts. Later changes of the `preferences` prop do not move the
  // ticks, which from then on follow setChosen alone.
  const [chosen, setChosen] = useState<Chosen>(() => ({
    categories: [...preferences.categories],
    subcategories: [...preferences.subcategories],
  }));
  // One change at a time: with the dialog tapped away, a second change could race the first's
  // rollback.
  const storing = useRef(false);

  const store = async (next: Chosen, send: () => Promise<void>) => {
    // A ref changes at once; a state flag would still read false in a second tap handled before
    // the next render.
    if (storing.current) return;
    storing.current = true;
    // No other change gets in until `storing` is false again, so putting this choice back undoes
    // the failed change and nothing else.
    const before = chosen;
    setChosen(next);
    const dialog = showLoadingDialog(navigator, 'Please Wait...');
    try {
      await send();
      dialog.close();
    } catch (error) {
      // The page shows only what the server holds.
      setChosen(before);
      dialog.close();
      showSnackBar(navigator, errorText(error));
    } finally {
      storing.current = false;
    }
  };

  // Sends the full record with both new lists, since one tap here can change many sub-categories.
  // The `id` key is added only when the record has one, so a record without an id is sent without
  // the key.
  const toggleCategory = (category: Category) => {
    const next = toggledCategory(chosen, category);
    return store(next, () =>
      controller.toggleCategory({
        ...(preferences.id !== undefined && { id: preferences.id }),
        categories: next.categories,
        subcategories: next.subcategories,
        type: preferences.type,
        user_id: preferences.user_id,
      }),
    );
  };

  // Only the id is sent and the server flips what it holds, so the local ticks must match the
  // stored record beforehand; the rollback in `store` keeps them matched after a failure.
  const toggleSubcategory = (id: string) =>
    store(toggledSubCategory(chosen, id), () => controller.toggleSubCategory(id));

  return (
    <div className="categories-list">
      {categories.map((category) => (
        <CategoryPanel key={category.id} category={category}>
          <ChoiceRow
            label={category.name}
            className="choice-row--bold"
            checked={chosen.categories.includes(category.id)}
            onTap={() => void toggleCategory(category)}
          />
          {category.subCategories.map((sub) => (
            <ChoiceRow
              key={sub.id}
              label={sub.name ?? ''}
              checked={chosen.subcategories.includes(sub.id)}
              onTap={() => void toggleSubcategory(sub.id)}
            />
          ))}
        </CategoryPanel>
      ))}
    </div>
  );
}

function CategoryPanel({ category, children }: { category: Category; children: ReactNode }) {
  // Each panel starts folded and folds on its own. Its rows are mounted only while it is open, so
  // the ticks have to live in the list and not in the rows.
  const [expanded, setExpanded] = useState(false);
  const bodyId = `category-${category.id}`;
  return (
    <section className="category-panel">
      <button
        type="button"
        className="category-panel__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((e) => !e)}
      >
        {category.name}
      </button>
      {expanded && (
        <div id={bodyId} className="category-panel__body">
          {children}
        </div>
      )}
    </section>
  );
}

/** A light menu row with its tick box; it reads as a checkbox. */
export function ChoiceRow({
  label,
  checked,
  onTap,
  className,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  className?: string;
}) {
  // The row keeps no state: a tap only calls onTap, and the tick moves when the caller passes a
  // new `checked`.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={className ? `choice-row ${className}` : 'choice-row'}
      onClick={onTap}
    >
      <span className="choice-row__label">{label}</span>
      <CheckBoxPicture checked={checked} />
    </button>
  );
}
