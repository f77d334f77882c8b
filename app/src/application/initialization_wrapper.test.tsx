import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { createFakeCloud } from '../platform/cloud/cloud_services';
import { AppNavigator } from '../widgets/navigator';
import { InitializationWrapper, type GateSteps } from './initialization_wrapper';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function gateSteps(userId = 'student-1') {
  const app = deferred<ReturnType<typeof createFakeCloud>>();
  const steps = {
    initializeApp: vi.fn(() => app.promise),
    retrieveDynamicLinks: vi.fn(async () => {}),
    loadCurrentMatches: vi.fn(async () => {}),
    signedInUserId: () => userId,
  } satisfies GateSteps;
  return { app, steps };
}

const splash = () => screen.queryByRole('main', { name: 'Quillcrest is starting' });

function Gate({ steps }: { steps: GateSteps }) {
  const [draws, setDraws] = useState(0);
  return (
    <>
      <button onClick={() => setDraws(draws + 1)}>Redraw</button>
      <InitializationWrapper steps={steps} child={<p>Account context {draws}</p>} />
    </>
  );
}

const mount = (steps: GateSteps) =>
  render(
    <StrictMode>
      <AppNavigator home={<Gate steps={steps} />} browserBack={false} />
    </StrictMode>,
  );

describe('the start-up gate', () => {
  it('shows the splash while loading, runs the loader once, then shows its child', async () => {
    const { app, steps } = gateSteps();
    mount(steps);
    expect(splash()).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Redraw' }).click());
    expect(splash()).toBeTruthy();
    expect(steps.initializeApp).toHaveBeenCalledTimes(1);

    app.resolve(createFakeCloud());
    await screen.findByText('Account context 1');
    expect(splash()).toBeNull();
    expect(steps.retrieveDynamicLinks).toHaveBeenCalledTimes(1);
    expect(steps.loadCurrentMatches).toHaveBeenCalledTimes(1);
  });

  it('a failing start-up shows only its text; the later steps never run', async () => {
    const { app, steps } = gateSteps();
    mount(steps);
    app.reject(new Error('Firebase could not start'));
    expect((await screen.findByRole('alert')).textContent).toBe('Firebase could not start');
    expect(splash()).toBeNull();
    expect(screen.queryByText(/Account context/)).toBeNull();
    expect(steps.retrieveDynamicLinks).not.toHaveBeenCalled();
    expect(steps.loadCurrentMatches).not.toHaveBeenCalled();
  });

  it('a failed matches load fails the gate', async () => {
    const { app, steps } = gateSteps();
    steps.loadCurrentMatches.mockRejectedValue(new Error('permission-denied'));
    mount(steps);
    app.resolve(createFakeCloud());
    expect((await screen.findByRole('alert')).textContent).toBe('permission-denied');
  });

  it('with nobody signed in, loads no matches and still completes', async () => {
    const { app, steps } = gateSteps('');
    mount(steps);
    app.resolve(createFakeCloud());
    await screen.findByText('Account context 0');
    expect(steps.retrieveDynamicLinks).toHaveBeenCalledTimes(1);
    expect(steps.loadCurrentMatches).not.toHaveBeenCalled();
  });
});
