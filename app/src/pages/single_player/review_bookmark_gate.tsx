import { useEffect, useRef, useState } from 'react';
import { QuestionsApi } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AuthService } from '../../services/auth/auth_service';
import { QuestionsBookmarkService } from '../../services/questions/questions_bookmark_service';
import { AppNavigation } from '../../utils/nav';
import { NO_BOOKMARKS_TEXT } from '../../widgets/custom_banner_carousel';
import { useLoaderOverlay } from '../../widgets/loader_overlay';
import { useNavigator } from '../../widgets/navigator';
import { ReviewModeMenuPage } from '../lazy_pages';
import { recordEvent } from './record_event';
import './review_bookmark_gate.css';

/**
 * The bookmark count of a "Review Mode" entry, read once when the view starts, and the press
 * that opens review mode only when the fetched bookmark list is not empty.
 */
export function useReviewBookmarkGate() {
  const navigator = useNavigator();
  const overlay = useLoaderOverlay();
  const [service] = useState(
    () => new QuestionsBookmarkService(QuestionsApi.create(), AuthService.userId),
  );
  const [count, setCount] = useState(0);
  const mounted = useRef(false);
  const counted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!counted.current) {
      counted.current = true;
      void service.bookmarksLength().then((length) => {
        if (mounted.current) setCount(length);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [service]);

  const openReview = async () => {
    recordEvent('REVIEW_MODE_TAPPED');
    overlay?.show();
    let length: number;
    try {
      length = (await service.bookMarkFunction()).questions.length;
    } catch {
      // Nothing opens and nothing is said when the list cannot be fetched.
      overlay?.hide();
      return;
    }
    if (mounted.current) setCount(length);
    overlay?.hide();
    if (length !== 0) void AppNavigation.navigateTo(navigator, <ReviewModeMenuPage />);
    else showSnackBar(navigator, NO_BOOKMARKS_TEXT, { background: '#f44336' });
  };

  return { count, openReview };
}

/** The red circle with the bookmark count; nothing for 0. */
export function BookmarkBadge({ count, className }: { count: number; className: string }) {
  if (count <= 0) return null;
  return (
    <span className={`bookmark-badge ${className}`} aria-label={`${count} bookmarked`}>
      {count}
    </span>
  );
}
