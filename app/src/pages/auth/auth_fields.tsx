import type { ReactNode } from 'react';
import { AppTextField } from '../../components/text_field';
import { Validators } from '../../utils/validators';
import { imageAsset } from '../../widgets/assets';
import { EmailIcon, LockIcon } from '../../widgets/icons';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { AuthLabelWidget } from './auth_label_widget';

/** Puts `children` in a waiting veil of its own unless one is already around them. */
export function OwnLoaderOverlay({ children }: { children: ReactNode }) {
  if (useLoaderOverlay()) return children;
  return <LoaderOverlay>{children}</LoaderOverlay>;
}

/** The round app icon and the card's headline. */
export function AuthCardHead({ headline }: { headline: string }) {
  return (
    <>
      <div className="auth-card__icon">
        <img src={imageAsset('app-icon')} alt="Quillcrest" />
      </div>
      <h2 className="auth-card__headline">{headline}</h2>
    </>
  );
}

/** The labelled e-mail and password fields of the sign-in and registration pages. */
export function EmailAndPasswordFields({
  email,
  password,
}: {
  email: TextEditingController;
  password: TextEditingController;
}) {
  return (
    <>
      <AuthLabelWidget icon={<EmailIcon />} label="Email" />
      <AppTextField
        controller={email}
        hint="Email"
        keyboardType="email"
        inputAction="next"
        validator={Validators.emailValidator}
      />
      <AuthLabelWidget icon={<LockIcon />} label="Password" />
      <AppTextField
        controller={password}
        hint="Password"
        obscureText
        passwordToggle
        validator={Validators.required}
      />
    </>
  );
}
