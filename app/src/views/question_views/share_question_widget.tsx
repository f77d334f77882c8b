import type { QuestionModel } from '@quillcrest/core';
import { openShareSheet } from '../../app_dialogs/share_sheet';
import { DynamicLinkService } from '../../services/multiplayer/dynamic_link_service';
import { useNavigator } from '../../widgets/navigator';
import { ShareIcon } from '../../widgets/question_icons';
import { shareText } from './share_texts';

/** The share icon of a question: a new short link on every press, then the share sheet. */
export function ShareQuestionWidget({ question }: { question: QuestionModel }) {
  const navigator = useNavigator();
  const text = shareText(question);
  const onPressed = async () => {
    let link: string;
    try {
      link = await DynamicLinkService.createQuestionLink(question.id);
    } catch (error) {
      // No link, no sheet; the button stays usable.
      console.log(error);
      return;
    }
    await openShareSheet(navigator, {
      title: 'Question',
      text,
      link,
      chooserTitle: 'Check this out',
    });
  };
  return (
    <button
      type="button"
      aria-label="Share"
      className="icon-button"
      onClick={() => void onPressed()}
    >
      <ShareIcon size={22} color="#ee8782" />
    </button>
  );
}
