/*
 * Drives `AudioProvider` through fake players, an in-memory preference lookup, a recording loader
 * and a plain `EventTarget`, so no browser audio or network is needed. `provider` builds a fresh
 * instance around the module variables, which `beforeEach` renews, and hands back the two players
 * whose state the tests check. A play passes through the switches, the sound cache and then the
 * player, and the groups follow that path: what the switches let through, loading and its
 * failures, and the wait for a user gesture. Failures show up in `reported`, since the provider
 * logs them rather than rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../services/logging/logging_service';
import { TrackAssets } from '../../constants/sound_assets';
import { AudioProvider, type PlayerId, type SoundPlayer } from './audio_provider';

/** A player like the browser's: it refuses to start until the page has had a user gesture. */
class FakePlayer implements SoundPlayer {
  src = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  playing = false;
  starts = 0;

  constructor(private readonly page: { activated: boolean }) {}

  async play(): Promise<void> {
    // The provider recognises a refusal by the error's name, so `NotAllowedError` is what makes it
    // wait for a gesture; a plain `Error` here would be logged as a failure.
    if (!this.page.activated)
      throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    this.playing = true;
    this.starts += 1;
  }

  pause(): void {
    this.playing = false;
  }
}

/**
 * An object rather than a boolean, because the players keep the reference: setting
 * `page.activated` later changes what an existing player's next `play()` does.
 */
let page: { activated: boolean };
let gestures: EventTarget;
let loads: string[];
let reported: unknown[];

/**
 * `stored` is looked up at each `getBool` and not copied, so a test can change it after the
 * provider exists. `missing` is matched against the end of the URL, as the cache puts the base
 * path in front of the name.
 */
function provider(stored: Record<string, boolean | undefined>, missing: string[] = []) {
  const players = new Map<PlayerId, FakePlayer>();
  const audio = new AudioProvider({
    preferences: async () => ({ getBool: (key) => stored[key] }),
    createPlayer: (id) => {
      const player = new FakePlayer(page);
      players.set(id, player);
      return player;
    },
    loadSound: async (url) => {
      loads.push(url);
      if (missing.some((name) => url.endsWith(name))) throw new Error(`404 ${url}`);
      return 'blob:' + url;
    },
    gestures,
  });
  return { audio, track: players.get('TrackPlayer')!, effect: players.get('EffectPlayer')! };
}

beforeEach(() => {
  page = { activated: true };
  gestures = new EventTarget();
  loads = [];
  reported = [];
  vi.spyOn(LoggingService.instance, 'error').mockImplementation(async (error) => {
    reported.push(error);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('AudioProvider switches', () => {
  // The names are crossed: `sounds_enabled` gates the track and `music_enabled` the effect, which
  // the two mixed rows pin down. With nothing stored `getBool` gives undefined, and only a stored
  // `true` counts as on, so both stay silent.
  it.each([
    { stored: {}, track: false, effect: false },
    { stored: { sounds_enabled: true, music_enabled: false }, track: true, effect: false },
    { stored: { sounds_enabled: false, music_enabled: true }, track: false, effect: true },
    { stored: { sounds_enabled: true, music_enabled: true }, track: true, effect: true },
  ])('stored $stored: track plays $track, effect plays $effect', async ({ stored, ...want }) => {
    const { audio, track, effect } = provider(stored);
    await audio.playTrack(TrackAssets.home);
    await audio.playEffect();
    expect({ track: track.playing, effect: effect.playing }).toEqual(want);
  });

  it('plays the track looping at half volume and the effect at full volume', async () => {
    const { audio, track, effect } = provider({ sounds_enabled: true, music_enabled: true });
    await audio.playTrack(TrackAssets.timedMode);
    await audio.playEffect();
    expect(track).toMatchObject({
      src: 'blob:/audios/timed_mode_track.mp3',
      loop: true,
      volume: 0.5,
    });
    expect(effect).toMatchObject({ src: 'blob:/audios/button_press.mp3', loop: false, volume: 1 });
  });

  it('reads the store once, at the first play, even when that play is an effect', async () => {
    const stored: Record<string, boolean> = { music_enabled: true };
    const { audio, track } = provider(stored);
    // This play reads both switches, so the absent `sounds_enabled` has already settled as false
    // when the track is asked for.
    await audio.playEffect();
    stored.sounds_enabled = true; // written behind the player's back: not seen
    await audio.playTrack(TrackAssets.home);
    expect(track.playing).toBe(false);

    audio.soundsEnabled = true; // what the settings page does
    await audio.playTrack(TrackAssets.home);
    expect(track.playing).toBe(true);
  });

  it('resumes only while the track is switched on; pauses regardless', async () => {
    const { audio, track } = provider({ sounds_enabled: true });
    await audio.playTrack(TrackAssets.home);
    audio.soundsEnabled = false;
    await audio.pause();
    await audio.resume();
    expect(track.playing).toBe(false);

    audio.soundsEnabled = true;
    await audio.resume();
    expect(track).toMatchObject({ playing: true, src: 'blob:/audios/home_track.mp3' });
  });

  it('switching the track on plays nothing until a page starts a track', async () => {
    const { audio, track } = provider({});
    // Returns before a track address is recorded, and without one `resume` does nothing, even with
    // the switch on.
    await audio.playTrack(TrackAssets.home);
    audio.soundsEnabled = true;
    await audio.resume();
    expect(track.starts).toBe(0);
    expect(reported).toEqual([]);
  });
});

describe('AudioProvider loading and failures', () => {
  it('loads each asset once per process', async () => {
    const { audio } = provider({ sounds_enabled: true, music_enabled: true });
    await audio.playTrack(TrackAssets.home);
    await audio.playTrack(TrackAssets.intro);
    await audio.playTrack(TrackAssets.home);
    await audio.playEffect();
    await audio.playEffect();
    // Five plays, three loads: the second `home` and the second effect get the promise the cache
    // kept.
    expect(loads).toEqual([
      '/audios/home_track.mp3',
      '/audios/intro_track.mp3',
      '/audios/button_press.mp3',
    ]);
  });

  it('reports a missing asset once, plays nothing and completes normally', async () => {
    const { audio, track } = provider({ sounds_enabled: true }, ['endless_mode_track.mp3']);
    await expect(audio.playTrack(TrackAssets.endlessMode)).resolves.toBeUndefined();
    expect(track.playing).toBe(false);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('endless_mode_track.mp3');
  });

  it('reports an unreadable preference store and completes normally', async () => {
    const audio = new AudioProvider({
      preferences: () => Promise.reject(new Error('storage is off')),
      createPlayer: () => new FakePlayer(page),
      gestures,
    });
    await expect(audio.playEffect()).resolves.toBeUndefined();
    expect(reported.map(String)).toEqual(['Error: storage is off']);
  });
});

describe('AudioProvider before the first user gesture', () => {
  it('keeps the refused track pending, starts it at the first gesture and logs nothing', async () => {
    page.activated = false;
    const { audio, track } = provider({ sounds_enabled: true, music_enabled: true });
    await audio.playTrack(TrackAssets.intro);
    // Refused as well; the listeners from the first refusal are still in place, so no second set
    // is added.
    await audio.playTrack(TrackAssets.home); // the wanted track changes while waiting
    await audio.playEffect();
    expect(track.playing).toBe(false);

    page.activated = true;
    gestures.dispatchEvent(new Event('pointerdown'));
    // The first gesture removed the listeners for every gesture type, so this one starts nothing
    // and `starts` stays at 1.
    gestures.dispatchEvent(new Event('keydown'));
    await vi.waitFor(() => expect(track.playing).toBe(true));
    expect(track.src).toBe('blob:/audios/home_track.mp3');
    expect(track.starts).toBe(1);
    expect(reported).toEqual([]);
  });

  it('a pause before the gesture drops the pending start', async () => {
    page.activated = false;
    const { audio, track } = provider({ sounds_enabled: true });
    await audio.playTrack(TrackAssets.intro);
    await audio.pause();
    page.activated = true;
    // The listeners outlive the pause; this gesture removes them, finds no start pending and plays
    // nothing.
    gestures.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    expect(track.starts).toBe(0);
  });
});
