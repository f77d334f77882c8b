/*
 * Runs the real `configureServices` over a fake cloud and in-memory preferences, then checks from
 * the outside that a press reaches the sound player and a logged event reaches both the platform's
 * analytics and `EventsService`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeCloud, installCloud } from '../platform/cloud/cloud_services';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { AmplitudeEvents } from '../services/analytics/amplitude_events';
import { EventsService } from '../services/analytics/events_service';
import { AudioProvider } from './sounds/audio_provider';
import { effectPlayer, silentEffectPlayer, setEffectPlayer } from './sounds/effect_player';
import { configureServices } from './start_up';

// The cloud and the effect player are module-wide state, so they are put back for the next test.
afterEach(() => {
  installCloud(null);
  setEffectPlayer(silentEffectPlayer);
  vi.restoreAllMocks();
});

describe('the services the app starts with', () => {
  it('press effects reach the sound player; analytics runs on the platform for the signed-in user', async () => {
    const cloud = createFakeCloud();
    // Must come before `configureServices`, which takes the cloud's storage at once; the sign-in
    // can follow it, because the account is read through closures.
    installCloud(cloud);
    Preferences.use(new MemoryPreferences());
    configureServices();
    cloud.auth.signInAs({ uid: 'student-1', email: 'ann@example.com' });

    // Spies on the instance `configureServices` has just made; an earlier spy would sit on a
    // replaced object.
    const played = vi.spyOn(AudioProvider.instance, 'playEffect').mockResolvedValue();
    await effectPlayer().playEffect();
    expect(played).toHaveBeenCalledOnce();

    const mirrored = vi.spyOn(EventsService, 'createEvent').mockImplementation(() => {});
    await AmplitudeEvents.initAmplitude();
    await AmplitudeEvents.createLogEvent('TIMED_MODE_PLAY_TAPPED');
    await vi.waitFor(() => expect(cloud.analytics.projectKey).not.toBeNull());
    expect(cloud.analytics.events).toContain('TIMED_MODE_PLAY_TAPPED');
    expect(mirrored).toHaveBeenCalledWith('TIMED_MODE_PLAY_TAPPED');
  });
});
