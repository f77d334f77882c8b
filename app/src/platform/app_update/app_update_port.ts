/** What the store listing says of the installed version. */
export interface AppVersionCheck {
  /** True when the store holds a newer version than the one running. */
  hasNewerVersion(): Promise<boolean>;
}

/** A browser always runs the version it was served: there is never a newer one to install. */
export const webVersionCheck: AppVersionCheck = {
  hasNewerVersion: () => Promise.resolve(false),
};
