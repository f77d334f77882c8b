import { useEffect } from 'react';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBody } from '../../widgets/app_body';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { CategoriesList } from './categories_list';
import type { CategoryOptionsController } from './category_options_controller';
import './options.css';

export const OPTIONS_GREEN = '#41C188';

/** The categories and sub-categories of one mode, each with its tick box. */
export function SingleCategoryOptionsPage({
  controller,
}: {
  controller: CategoryOptionsController;
}) {
  useControlledState(controller);
  useEffect(() => {
    void controller.getData();
  }, [controller]);

  return (
    <AppBody title="Options">
      <CategoryOptionsBody controller={controller} />
    </AppBody>
  );
}

function CategoryOptionsBody({ controller }: { controller: CategoryOptionsController }) {
  if (controller.isLoading) return <LoadingWidget text="Loading" color={OPTIONS_GREEN} />;
  if (controller.error !== undefined) return <CustomErrorWidget text={controller.error} />;
  if (!controller.data || controller.categories.length === 0) return <NotAvailableText />;
  return (
    <CategoriesList
      controller={controller}
      preferences={controller.data}
      categories={controller.categories}
    />
  );
}

export function NotAvailableText() {
  return <p className="options-not-available">Preferences not available</p>;
}
