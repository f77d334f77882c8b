/** The signed-in user's live matches; none until the matches arrive. */
export class CurrentMatchesService {
  /** Drops what it held and loads the signed-in user's matches; there are none yet. */
  static async init(): Promise<void> {}
}
