/** The background tracks, by the page that plays them; names are relative to the app's public folder. */
export const TrackAssets = {
  intro: 'audios/intro_track.mp3',
  home: 'audios/home_track.mp3',
  adaptiveQbank: 'audios/adaptive_qbank_track.mp3',
  endlessMode: 'audios/endless_mode_track.mp3',
  timedMode: 'audios/timed_mode_track.mp3',
  reviewMode: 'audios/review_mode_track.mp3',
} as const;

export type TrackAsset = (typeof TrackAssets)[keyof typeof TrackAssets];

/** The effect of every button press. */
export const BUTTON_PRESS_ASSET = 'audios/button_press.mp3';

export type SoundAsset = TrackAsset | typeof BUTTON_PRESS_ASSET;
