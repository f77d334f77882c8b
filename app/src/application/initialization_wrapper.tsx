import { useEffect, useState, type ReactNode } from 'react';
import { cloud, type CloudServices } from '../platform/cloud/cloud_services';
import { AuthService } from '../services/auth/auth_service';
import { CurrentMatchesService } from '../services/multiplayer/current_matches_service';
import { DynamicLinkService } from '../services/multiplayer/dynamic_link_service';
import { SplashScreen } from '../splash_screen';
import { errorText } from '../widgets/simpleFuture';
import { UpgradeAlert } from './upgrade_alert';

/** The remote-service start-up the gate runs, step by step. */
export interface GateSteps {
  initializeApp(): Promise<CloudServices>;
  retrieveDynamicLinks(): Promise<void>;
  loadCurrentMatches(): Promise<void>;
  signedInUserId(): string;
}

export const appGateSteps: GateSteps = {
  initializeApp: async () => cloud(),
  retrieveDynamicLinks: () => DynamicLinkService.retrieveDynamicLinks(),
  loadCurrentMatches: () => CurrentMatchesService.init(),
  signedInUserId: () => AuthService.userId,
};

type GateSnapshot = { state: 'loading' } | { state: 'done' } | { state: 'failed'; error: unknown };

/** One gate state's loader: started once, whatever the number of mounts and draws. */
class GateLoader {
  snapshot: GateSnapshot = { state: 'loading' };
  initializer: Promise<CloudServices> | undefined;
  mounted = false;
  private listener: (() => void) | undefined;

  constructor(private readonly steps: GateSteps) {}

  attach(listener: () => void): () => void {
    this.mounted = true;
    this.listener = listener;
    this.initializer ??= this.load().then(
      (app) => {
        this.settle({ state: 'done' });
        return app;
      },
      (error: unknown) => {
        this.settle({ state: 'failed', error });
        throw error;
      },
    );
    this.initializer.catch(() => undefined);
    return () => {
      this.mounted = false;
      this.listener = undefined;
    };
  }

  private settle(snapshot: GateSnapshot) {
    this.snapshot = snapshot;
    this.listener?.();
  }

  private async load(): Promise<CloudServices> {
    const app = await this.steps.initializeApp();
    if (!this.mounted) throw new Error('The start-up gate was removed before it started');
    await this.steps.retrieveDynamicLinks();
    // Nobody signed in has no matches, and the store refuses calls without a session.
    if (this.steps.signedInUserId() !== '') await this.steps.loadCurrentMatches();
    return app;
  }
}

export interface InitializationWrapperProps {
  child: ReactNode;
  steps?: GateSteps;
}

/**
 * The start-up gate: the splash while the remote services start, only the failure's text if
 * they fail, and `child` once they have.
 */
export function InitializationWrapper({ child, steps = appGateSteps }: InitializationWrapperProps) {
  const [loader] = useState(() => new GateLoader(steps));
  const [snapshot, setSnapshot] = useState<GateSnapshot>(loader.snapshot);
  useEffect(() => {
    const detach = loader.attach(() => setSnapshot(loader.snapshot));
    setSnapshot(loader.snapshot);
    return detach;
  }, [loader]);

  let page: ReactNode;
  if (snapshot.state === 'failed') {
    page = (
      <main className="gate-failure" role="alert">
        <p>{errorText(snapshot.error)}</p>
      </main>
    );
  } else if (snapshot.state === 'loading') {
    page = <SplashScreen />;
  } else {
    page = child;
  }
  return <UpgradeAlert>{page}</UpgradeAlert>;
}
