import { CommonApi, type ReviewRequest } from '@quillcrest/core';
import { useId, useState } from 'react';
import { Button } from '../../components/button';
import { config } from '../../config';
import { AuthService } from '../../services/auth/auth_service';
import { failureText } from '../../services/auth/auth_failures';
import { performLazyTask } from '../../utils/lazy_task';
import { showCustomOverlay } from '../../widgets/animated_overlay';
import { AppBarWidget } from '../../widgets/app_bar';
import { useNavigator, useRoute } from '../../widgets/navigator';
import './settings.css';

export const FEEDBACK_TYPES = ['Bug', 'Feedback', 'Feature Request / Improvement'] as const;

/** The version the review names: version, " (", build, ")". */
export const appVersionText = () => `${config.appVersion} (${config.buildNumber})`;

/** A labelled field of the forms here; its message shows under it once checks are on. */
export function FormField({
  label,
  hint,
  value,
  onChange,
  lines,
  error,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
  error: string | null;
}) {
  const id = useId();
  return (
    <div className="settings-field">
      <label htmlFor={id}>{label}</label>
      <textarea
        id={id}
        rows={lines ?? 1}
        placeholder={hint}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <span id={`${id}-error`} className="settings-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

function ThankYouCard({ onOk }: { onOk: () => void }) {
  const route = useRoute();
  return (
    <div className="settings-thanks">
      <strong>Thank you for your feedback!</strong>
      <p>For the quickest response to your concern message us on {config.socialHandle}</p>
      <button
        type="button"
        onClick={() => {
          route.close();
          onOk();
        }}
      >
        Ok
      </button>
    </div>
  );
}

/** "Share Feedback": a bug report, feedback or a feature request, sent as a review. */
export function ShareFeedback({
  api = CommonApi.create(),
}: {
  api?: Pick<CommonApi, 'submitReview'>;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const typeId = useId();
  const [type, setType] = useState<string | null>(null);
  const [feedback, setFeedback] = useState('');
  const [steps, setSteps] = useState('');
  const [checking, setChecking] = useState(false);
  const feedbackError = checking && feedback === '' ? 'Please share feedback' : null;
  const stepsError =
    checking && type === 'Bug' && steps === '' ? 'Please share steps to reproduce bug.' : null;

  const submit = async () => {
    if (feedback === '' || (type === 'Bug' && steps === '')) {
      setChecking(true);
      return;
    }
    if (type === null) {
      navigator.snackBars.show('Please select type.', { queued: true });
      return;
    }
    const review: ReviewRequest = {
      feedback,
      stepsToReproduce: steps,
      email: AuthService.instance.currentEmail ?? '',
      type,
      app_version: appVersionText(),
    };
    try {
      await performLazyTask(navigator, () => api.submitReview(review));
    } catch (error) {
      navigator.snackBars.show(failureText(error), { queued: true });
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    showCustomOverlay(<ThankYouCard onOk={() => route.close()} />, navigator);
  };

  return (
    <div className="settings-form-page">
      <AppBarWidget title="Share Feedback" />
      <form className="settings-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <label htmlFor={typeId} className="settings-field__label">
          Type
        </label>
        <select
          id={typeId}
          className="settings-select"
          value={type ?? ''}
          onChange={(event) => setType(event.target.value)}
        >
          <option value="" disabled>
            Select Type
          </option>
          {FEEDBACK_TYPES.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
        <FormField
          label="Feedback"
          hint="Feedback..."
          lines={4}
          value={feedback}
          onChange={setFeedback}
          error={feedbackError}
        />
        {type === 'Bug' && (
          <FormField
            label="Steps to reproduce"
            hint="Steps to reproduce bug..."
            lines={3}
            value={steps}
            onChange={setSteps}
            error={stepsError}
          />
        )}
        <Button label="Submit" color="#0D47A1" onPressed={submit} />
      </form>
    </div>
  );
}
