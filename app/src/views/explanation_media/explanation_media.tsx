/*
 * Shows the media attached to a question: buttons for the kinds it has, a grid page of videos or
 * documents, a picture with a fallback, and a full-screen picture pager. Control runs from a
 * button through the navigator to the grid, then from a video cell on to `VideoPage`, while a
 * document is handed to `openWebAddress`. In the pager, `shown` is the shared state: swipes
 * reported by `ZoomablePicture` and the pager's own scroll events both set it, and it decides
 * which page counts as current.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { PageContentCard } from '../../components/page_content_card';
import { PageHeader } from '../../components/page_header';
import { isWebAddress, openWebAddress } from '../../utils/open_address';
import { imageAsset } from '../../widgets/assets';
import { useNavigator } from '../../widgets/navigator';
import { CircularProgress } from '../../widgets/spinners';
import { DocumentIcon, PlayIcon, VideoLibraryIcon } from '../../widgets/question_icons';
import { TitleBar } from '../../widgets/title_bar';
import { VideoPage } from './video_page';
import { ZoomablePicture } from './zoomable_picture';
import './explanation_media.css';

/**
 * The value doubles as the heading of the media page, so changing a string here changes visible
 * text too.
 */
export type MediaKind = 'Videos' | 'Documents';

/** "Watch Video" when the question has videos, a document button when it has documents. */
export function QuestionExplanationIcons({ question }: { question: QuestionModel }) {
  const navigator = useNavigator();
  const open = (mediaKind: MediaKind) =>
    navigator.push(<QuestionMediaExplanation question={question} mediaKind={mediaKind} />);
  return (
    <div className="explanation-icons">
      {question.videos.length > 0 && (
        <button type="button" onClick={() => open('Videos')}>
          <VideoLibraryIcon size={20} />
          Watch Video
        </button>
      )}
      {question.pdfs.length > 0 && (
        <button type="button" aria-label="Documents" onClick={() => open('Documents')}>
          <DocumentIcon />
        </button>
      )}
    </div>
  );
}

/** A question's videos or documents, one black cell each. */
export function QuestionMediaExplanation({
  question,
  mediaKind,
}: {
  question: QuestionModel;
  mediaKind: MediaKind;
}) {
  const navigator = useNavigator();
  const list = mediaKind === 'Videos' ? question.videos : question.pdfs;
  return (
    <div className="media-page">
      <TitleBar background="#03042B" />
      <PageHeader title={mediaKind} />
      <PageContentCard color="#F2F6FE">
        <div className="media-grid">
          {list.map((address, k) => (
            <button
              key={k}
              type="button"
              className="media-cell"
              aria-label={`${mediaKind === 'Videos' ? 'Video' : 'Document'} ${k + 1}`}
              onClick={() => {
                // A video plays on a page inside the app, and a tap on a video whose address fails
                // the check does nothing. A document skips this check and goes to `openWebAddress`
                // as it stands.
                if (mediaKind === 'Videos') {
                  // Only web addresses reach the player.
                  if (isWebAddress(address)) navigator.push(<VideoPage video={address} />);
                } else openWebAddress(address);
              }}
            >
              {mediaKind === 'Videos' ? (
                <PlayIcon size={50} color="#FFFFFF" />
              ) : (
                <DocumentIcon size={50} color="#FFFFFF" />
              )}
            </button>
          ))}
        </div>
      </PageContentCard>
    </div>
  );
}

/**
 * A network picture that falls back to the bundled "no image" picture; with `spinner`, a small
 * spinner stands in its place while it loads.
 */
export function NetworkImage({
  src,
  alt,
  spinner = false,
}: {
  src: string;
  alt: string;
  spinner?: boolean;
}) {
  // A `src` that is not a web address counts as failed from the first render, so the browser never
  // requests it and shows the bundled picture straight away.
  const [failed, setFailed] = useState(!isWebAddress(src));
  const [loaded, setLoaded] = useState(false);
  const image = (
    <img
      src={failed ? imageAsset('noimage') : src}
      alt={alt}
      onError={() => setFailed(true)}
      onLoad={() => setLoaded(true)}
      loading="lazy"
    />
  );
  if (!spinner) return image;
  // Either outcome ends the loading state; without `failed` here, a broken picture would keep its
  // spinner until the fallback had loaded.
  const loading = !loaded && !failed;
  return (
    <span className="network-image" data-loading={loading}>
      {image}
      {loading && <CircularProgress size={24} color="#EE8782" label="Loading picture" />}
    </span>
  );
}

/**
 * The full-screen pager of a question's pictures, starting at `initialIndex`: a swipe turns the
 * page, two fingers zoom and pan the picture shown.
 */
export function ImageView({ images, initialIndex }: { images: string[]; initialIndex: number }) {
  const pager = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(initialIndex);
  // An index without a page is skipped, and so is the scroll where the DOM has no
  // `scrollIntoView`, as in jsdom.
  const show = (index: number, behavior: ScrollBehavior) => {
    const page = pager.current?.children[index];
    page?.scrollIntoView?.({ inline: 'start', block: 'nearest', behavior });
  };
  // A layout effect runs before the browser paints, so the pager opens on the chosen picture
  // instead of flashing the first one.
  useLayoutEffect(() => show(initialIndex, 'instant'), [initialIndex]);
  const onScroll = () => {
    const box = pager.current;
    // Rounds to the nearest page: at width 400, a `scrollLeft` of 790 gives 1.975, so page 2. The
    // width check avoids dividing by zero while the pager has no layout.
    if (box && box.clientWidth > 0) setShown(Math.round(box.scrollLeft / box.clientWidth));
  };
  const turn = (direction: -1 | 1) => {
    // Clamps to the ends, so there is no wrap-around: with 3 pictures and `shown` at 2, a step of
    // 1 gives min(2, 3) = 2 and the pager stays put.
    const next = Math.min(images.length - 1, Math.max(0, shown + direction));
    setShown(next);
    show(next, 'smooth');
  };
  return (
    <div className="image-view">
      <TitleBar background="#03042B" />
      <div className="image-view__pager" ref={pager} onScroll={onScroll}>
        {images.map((src, k) => (
          <div key={k} className="image-view__page" data-current={k === shown}>
            <ZoomablePicture current={k === shown} onSwipe={turn}>
              <NetworkImage src={src} alt={`Picture ${k + 1}`} />
            </ZoomablePicture>
          </div>
        ))}
      </div>
    </div>
  );
}
