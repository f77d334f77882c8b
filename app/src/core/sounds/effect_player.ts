/** What the pressables need of the sound player: the button effect. */
export interface EffectPlayer {
  /** Resolves once the effect has started, or at once when effects are off. */
  playEffect(): Promise<void>;
}

/** Plays nothing: the default until the app's sound player is plugged in. */
export const silentEffectPlayer: EffectPlayer = { playEffect: () => Promise.resolve() };

let current: EffectPlayer = silentEffectPlayer;

/** The player the pressables use. */
export function effectPlayer(): EffectPlayer {
  return current;
}

/** Plugs in the player the pressables use; returns the one it replaced. */
export function setEffectPlayer(player: EffectPlayer): EffectPlayer {
  const previous = current;
  current = player;
  return previous;
}
