import { BUTTON_PRESS_ASSET, type TrackAsset } from '../../constants/sound_assets';
import { LoggingService } from '../../services/logging/logging_service';
import { AudioCache, type SoundLoader } from './audio_cache';

/** The two stored switches: the track follows the first, the button effect the second. */
export const SoundPreferenceKeys = {
  soundsEnabled: 'sounds_enabled',
  musicEnabled: 'music_enabled',
} as const;

/** What the player reads of the preference store. */
export interface SoundPreferences {
  getBool(key: string): boolean | undefined;
}

/** What the provider needs of a player; an HTMLAudioElement is one. */
export interface SoundPlayer {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

export type PlayerId = 'TrackPlayer' | 'EffectPlayer';

export interface AudioProviderOptions {
  /** The preference store, read once, at the first play. */
  preferences: () => Promise<SoundPreferences>;
  createPlayer?: (id: PlayerId) => SoundPlayer;
  loadSound?: SoundLoader;
  /** Where the first user gesture is awaited when the browser refuses to play before one. */
  gestures?: EventTarget;
}

// Events that give a page the user activation that lets it start sound.
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

const TRACK_VOLUME = 0.5;

/** The app's one sound player: a looping background track and the button effect. Never fails its caller. */
export class AudioProvider {
  private static _instance: AudioProvider | undefined;

  static get instance(): AudioProvider {
    AudioProvider._instance ??= new AudioProvider({ preferences: notConfigured });
    return AudioProvider._instance;
  }

  /** Makes the process's instance over the given collaborators; call it once, before the first play. */
  static configure(options: AudioProviderOptions): AudioProvider {
    AudioProvider._instance = new AudioProvider(options);
    return AudioProvider._instance;
  }

  readonly audioCache: AudioCache;
  readonly trackPlayer: SoundPlayer;
  readonly effectPlayer: SoundPlayer;
  /** Absent until the first `playTrack` or `playEffect` has read it. */
  preferences: SoundPreferences | undefined;
  /** Gates the background track; the settings page sets it directly. */
  soundsEnabled = true;
  /** Gates the button effect; the settings page sets it directly. */
  musicEnabled = true;

  private readonly readPreferences: () => Promise<SoundPreferences>;
  private readonly gestures: EventTarget | undefined;
  private trackUrl: string | undefined;
  private startOnGesture = false;
  private awaitingGesture = false;

  constructor(options: AudioProviderOptions) {
    const createPlayer = options.createPlayer ?? (() => new Audio());
    this.readPreferences = options.preferences;
    this.audioCache = new AudioCache(options.loadSound);
    this.trackPlayer = createPlayer('TrackPlayer');
    this.effectPlayer = createPlayer('EffectPlayer');
    this.gestures = options.gestures ?? globalThis.window;
  }

  /** Plays the asset as the looping background track, replacing the one playing. */
  async playTrack(asset: TrackAsset): Promise<void> {
    try {
      await this.readFlags();
      if (!this.soundsEnabled) return;
      this.trackPlayer.loop = true;
      const url = await this.audioCache.load(asset);
      this.trackPlayer.src = url;
      this.trackPlayer.volume = TRACK_VOLUME;
      this.trackUrl = url;
      this.startOnGesture = false;
      await this.startTrack();
    } catch (error) {
      this.report(error);
    }
  }

  /** Plays the button effect once. */
  async playEffect(): Promise<void> {
    try {
      await this.readFlags();
      if (!this.musicEnabled) return;
      const url = await this.audioCache.load(BUTTON_PRESS_ASSET);
      if (this.effectPlayer.src !== url) this.effectPlayer.src = url;
      this.effectPlayer.currentTime = 0;
      this.effectPlayer.volume = 1;
      await this.effectPlayer.play();
    } catch (error) {
      // A click refused before any gesture is simply not heard.
      if (!isAutoplayRefusal(error)) this.report(error);
    }
  }

  async pause(): Promise<void> {
    try {
      this.startOnGesture = false;
      this.trackPlayer.pause();
    } catch (error) {
      this.report(error);
    }
  }

  /** Resumes the track where it was paused; nothing while the track is switched off or none was started. */
  async resume(): Promise<void> {
    try {
      if (!this.soundsEnabled || this.trackUrl === undefined) return;
      await this.startTrack();
    } catch (error) {
      this.report(error);
    }
  }

  async stop(): Promise<void> {
    try {
      this.startOnGesture = false;
      this.trackPlayer.pause();
      this.trackPlayer.currentTime = 0;
    } catch (error) {
      this.report(error);
    }
  }

  // Both switches come from the store at the first play, whichever operation it is.
  private async readFlags(): Promise<void> {
    if (this.preferences) return;
    const preferences = await this.readPreferences();
    this.preferences = preferences;
    this.soundsEnabled = preferences.getBool(SoundPreferenceKeys.soundsEnabled) === true;
    this.musicEnabled = preferences.getBool(SoundPreferenceKeys.musicEnabled) === true;
  }

  private async startTrack(): Promise<void> {
    try {
      await this.trackPlayer.play();
    } catch (error) {
      if (!isAutoplayRefusal(error)) throw error;
      this.startOnGesture = true;
      this.awaitGesture();
    }
  }

  private awaitGesture(): void {
    if (this.awaitingGesture || !this.gestures) return;
    this.awaitingGesture = true;
    const gestures = this.gestures;
    const onGesture = () => {
      for (const type of GESTURE_EVENTS) gestures.removeEventListener(type, onGesture, true);
      this.awaitingGesture = false;
      if (!this.startOnGesture) return;
      this.startOnGesture = false;
      this.startTrack().catch((error: unknown) => this.report(error));
    };
    for (const type of GESTURE_EVENTS) gestures.addEventListener(type, onGesture, true);
  }

  private report(error: unknown): void {
    // A play cut short by a newer play or a pause is the intended outcome, not a failure.
    if (isName(error, 'AbortError')) return;
    // Not awaited: a slow log must not hold up a button's handler.
    void LoggingService.instance.error(error);
  }
}

function isAutoplayRefusal(error: unknown): boolean {
  return isName(error, 'NotAllowedError');
}

function isName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function notConfigured(): Promise<SoundPreferences> {
  return Promise.reject(new Error('AudioProvider.configure has not been called'));
}
