// The system share sheet where the browser has one (Web Share API), else the clipboard.
export interface ShareRequest {
  subject: string;
  text: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export function createWebShare(
  nav: ShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): SharePort {
  return {
    async share({ subject, text }) {
      const data = { title: subject, text };
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          // The user closed the sheet: not a failure, and no silent copy behind their back.
          if ((e as { name?: string })?.name === 'AbortError') return 'cancelled';
        }
      }
      if (nav?.clipboard) {
        try {
          await nav.clipboard.writeText(`${subject}\n${text}`);
          return 'copied';
        } catch {
          // clipboard refused (no permission, page not focused)
        }
      }
      return 'failed';
    },
  };
}

let port: SharePort | undefined;

export function sharePort(): SharePort {
  if (!port) port = createWebShare();
  return port;
}

export function setShareForTests(next: SharePort | undefined): void {
  port = next;
}
