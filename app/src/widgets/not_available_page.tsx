import { AppBody } from './app_body';

/** Stands for a page that is not in the app yet: its title says so, and back closes it. */
export function NotAvailablePage({ name }: { name: string }) {
  return (
    <AppBody title={`${name} is not available yet`}>
      <p className="not-available">{name} is not available yet.</p>
    </AppBody>
  );
}
