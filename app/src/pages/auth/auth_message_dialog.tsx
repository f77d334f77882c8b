import { imageAsset } from '../../widgets/assets';
import {
  showDialog,
  useDialogTitleId,
  type DialogHandle,
  type Navigator,
} from '../../widgets/navigator';
import './auth_pages.css';

export interface AuthMessageOptions {
  message: string;
  /** "close" for a failure (the default), "check" for a success. */
  image?: 'close' | 'check';
  /** The message in the large title style, as on the registration and reset pages. */
  large?: boolean;
}

/**
 * The account pages' message card over a blurred backdrop; it has no buttons: a tap outside or
 * back closes it.
 */
export function showAuthMessage(
  context: Navigator,
  options: AuthMessageOptions,
): DialogHandle<void> {
  return showDialog<void>(context, <AuthMessage {...options} />);
}

function AuthMessage({ message, image = 'close', large = false }: AuthMessageOptions) {
  const textId = useDialogTitleId();
  return (
    <div className="auth-message">
      <img className="auth-message__image" src={imageAsset(image)} width={75} alt="" />
      <p
        id={textId}
        className={large ? 'auth-message__text auth-message__text--large' : 'auth-message__text'}
      >
        {message}
      </p>
    </div>
  );
}
