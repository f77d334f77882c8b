import { useEffect, useState } from 'react';
import type { Category, SubCategory } from '@quillcrest/core';
import { showSnackBar } from '../../../app_dialogs/app_snackbar';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { AppBarWidget } from '../../../widgets/app_bar';
import { CustomErrorWidget, LoadingWidget } from '../../../widgets/custom_list_widgets';
import { useNavigator, useRoute } from '../../../widgets/navigator';
import type { SelectedCategoryStat } from '../../../models/selected_category_stat';
import type { CategorySelectionController } from './category_selection_controller';
import './category_selection_page.css';

export const SELECT_ONE_TEXT = 'Please select at least one subcategory';

/** The category tree with ticks; "Apply" hands the ticked sub-categories back and closes. */
export function CategorySelectionPage({ controller }: { controller: CategorySelectionController }) {
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);

  const apply = () => {
    if (controller.selected.length === 0) {
      showSnackBar(navigator, SELECT_ONE_TEXT);
      return;
    }
    controller.apply();
    route.close();
  };

  let content;
  if (controller.loading) content = <LoadingWidget text="Loading" color="#fff" />;
  else if (controller.error !== undefined || controller.categories.length === 0)
    content = <CustomErrorWidget text="Something went wrong" />;
  else
    content = (
      <div className="category-selection__list">
        {controller.categories.map((category) => (
          <CategoryTile key={category.id} category={category} controller={controller} />
        ))}
      </div>
    );

  return (
    <div className="category-selection">
      <AppBarWidget title="Select Category/Sub Category" />
      <div className="category-selection__content">{content}</div>
      <button type="button" className="category-selection__apply" onClick={apply}>
        Apply
      </button>
    </div>
  );
}

const MARKS: Record<SelectedCategoryStat, { checked: boolean | 'mixed'; sign: string }> = {
  all: { checked: true, sign: '✓' },
  some: { checked: 'mixed', sign: '−' },
  none: { checked: false, sign: '' },
};

function CategoryTile({
  category,
  controller,
}: {
  category: Category;
  controller: CategorySelectionController;
}) {
  const [open, setOpen] = useState(false);
  const stat = controller.getCategorySelected(category);
  const bodyId = `selection-${category.id}`;
  return (
    <section className="category-selection__tile">
      <button
        type="button"
        className="category-selection__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((shown) => !shown)}
      >
        {category.name}
      </button>
      {open && (
        <div id={bodyId}>
          <MarkRow
            label={category.name}
            mark={MARKS[stat]}
            bold
            onTap={() => controller.selectCategory(category)}
          />
          {category.subCategories.map((sub) => (
            <SubCategoryRow key={sub.id} sub={sub} controller={controller} />
          ))}
        </div>
      )}
    </section>
  );
}

function SubCategoryRow({
  sub,
  controller,
}: {
  sub: SubCategory;
  controller: CategorySelectionController;
}) {
  const ticked = controller.selected.some((chosen) => chosen.id === sub.id);
  return (
    <MarkRow
      label={sub.name ?? ''}
      mark={ticked ? MARKS.all : MARKS.none}
      inset
      onTap={() => controller.selectSubCategory(sub)}
    />
  );
}

function MarkRow({
  label,
  mark,
  bold = false,
  inset = false,
  onTap,
}: {
  label: string;
  mark: { checked: boolean | 'mixed'; sign: string };
  bold?: boolean;
  inset?: boolean;
  onTap: () => void;
}) {
  const classes = ['category-selection__row'];
  if (bold) classes.push('category-selection__row--bold');
  if (inset) classes.push('category-selection__row--inset');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={mark.checked}
      className={classes.join(' ')}
      onClick={onTap}
    >
      <span
        className={
          mark.checked === false
            ? 'category-selection__box'
            : 'category-selection__box category-selection__box--on'
        }
        aria-hidden="true"
      >
        {mark.sign}
      </span>
      {label}
    </button>
  );
}
