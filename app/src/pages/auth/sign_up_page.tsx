import { AppBarWidget } from '../../widgets/app_bar';
import './auth_pages.css';

/** The registration page; until registration is built, a page saying so. */
export function SignUpPage() {
  return (
    <div className="auth-page">
      <AppBarWidget title="Sign Up" />
      <main className="auth-page__scroll">
        <p className="auth-page__notice">Registration is not available yet.</p>
      </main>
    </div>
  );
}
