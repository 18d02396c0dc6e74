// Opens links in other applications (mail composer, social app) from the web.
export interface LauncherPort {
  open(url: string, external?: boolean): boolean;
}

export const webLauncher: LauncherPort = {
  open(url, external = true) {
    try {
      if (url.startsWith('mailto:') || !external) {
        window.location.href = url;
        return true;
      }
      const w = window.open(url, '_blank', 'noopener');
      return w !== null;
    } catch {
      return false;
    }
  },
};
