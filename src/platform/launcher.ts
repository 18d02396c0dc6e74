// Opens links in other applications (mail composer, social app) from the web.
export interface LauncherPort {
  /** False where an app's own link cannot be told apart from a failure (any browser). */
  readonly opensAppLinks: boolean;
  open(url: string, external?: boolean): boolean;
}

export const webLauncher: LauncherPort = {
  // A browser cannot tell whether an app link opened anything, and a second window in the same
  // tap is blocked as a pop-up: one web address per tap is all that works.
  opensAppLinks: false,
  open(url, external = true) {
    try {
      if (url.startsWith('mailto:') || !external) {
        window.location.href = url;
        return true;
      }
      // Not the 'noopener' feature: with it the call always returns null. Cutting the opener
      // afterwards keeps the new page from reaching back into ours all the same.
      const w = window.open(url, '_blank');
      if (w) w.opener = null;
      return w !== null;
    } catch {
      return false;
    }
  },
};
