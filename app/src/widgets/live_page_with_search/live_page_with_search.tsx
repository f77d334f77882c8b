import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerPlacement } from '@quillcrest/core';
import { PageContentCard } from '../../components/page_content_card';
import { PageHeader } from '../../components/page_header';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { SizeConfig } from '../../utils/size_config';
import { CustomBannerCarousel } from '../custom_banner_carousel';
import { CustomErrorWidget } from '../custom_list_widgets';
import { SearchTextField } from '../search_text_field';
import { errorText } from '../simpleFuture';
import { CircularProgress } from '../spinners';
import { TitleBar } from '../title_bar';
import type { LiveDataController } from './live_data_controller';
import { visibleItems } from './visible_items';

export { visibleItems };
import './live_page_with_search.css';

/** One tab of the page: its list, how a row looks, and how a search matches. */
export interface LiveSearchSection<T> {
  title: string;
  emptyText: string;
  /** Whether an item matches the search text; none: the section has no search field. */
  matcher?: ((item: T, search: string) => boolean) | null;
  controller: LiveDataController<T>;
  itemBuilder: (item: T) => ReactNode;
}

export interface LivePageWithSearchProps<T> {
  title: string;
  sections: LiveSearchSection<T>[];
  placement: BannerPlacement;
}

function LiveSearchSectionView<T>({ section }: { section: LiveSearchSection<T> }) {
  const controller = useControlledState(section.controller);
  const [search, setSearch] = useState({ searched: false, text: '' });
  useEffect(() => {
    section.controller.reload().catch(() => undefined);
  }, [section.controller]);

  if (controller.error !== undefined && !controller.isLoading)
    return <CustomErrorWidget text={errorText(controller.error)} />;
  if (!controller.isLoaded || controller.isLoading)
    return (
      <div className="live-section__centre">
        <CircularProgress color="#000" label="Loading" />
      </div>
    );
  if (controller.items.length === 0)
    return <p className="live-section__empty">{section.emptyText}</p>;
  // Worked out from the current list at every draw, so rows never outlive their items.
  const rows = visibleItems(controller.items, section.matcher, search);
  return (
    <div className="live-section__scroll">
      {section.matcher && (
        <div className="live-section__search">
          <SearchTextField
            hintText="Enter to Search"
            onChanged={(text) => setSearch({ searched: true, text })}
          />
        </div>
      )}
      {rows.map((item, i) => (
        <div key={i}>{section.itemBuilder(item)}</div>
      ))}
    </div>
  );
}

/** A page of reloadable lists, one per tab, each with an optional search. */
export function LivePageWithSearch<T>({ title, sections, placement }: LivePageWithSearchProps<T>) {
  const [tab, setTab] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const record = () => SizeConfig.init(element.clientWidth, element.clientHeight);
    record();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(record);
    observer?.observe(element);
    return () => observer?.disconnect();
  });
  const section = sections[tab];
  return (
    <div className="live-page" ref={root}>
      <TitleBar
        background="#05062D"
        title={
          <CustomBannerCarousel placement={placement} position="top" height={56} spacing={0} />
        }
      />
      <div className="live-page__header">
        <PageHeader title={title} />
        <div className="live-page__tabs" role="tablist" aria-label={title}>
          {sections.map((entry, i) => (
            <button
              key={entry.title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`live-page__tab${tab === i ? ' live-page__tab--selected' : ''}`}
              onClick={() => setTab(i)}
            >
              {entry.title}
            </button>
          ))}
        </div>
      </div>
      <PageContentCard>
        <div className="live-page__panel" role="tabpanel" aria-label={section?.title}>
          {section && <LiveSearchSectionView key={tab} section={section} />}
        </div>
      </PageContentCard>
    </div>
  );
}
