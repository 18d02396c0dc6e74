// Handing a file to the user: the system share sheet where the browser can share files (Web
// Share API level 2), else an ordinary download.
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

interface FileShareNavigator {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

export interface FileSharePort {
  shareFile(file: File, title: string): Promise<FileShareOutcome>;
}

function download(file: File): FileShareOutcome {
  try {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    // The browser has taken the file once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

export function createFileShare(
  nav: FileShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): FileSharePort {
  return {
    async shareFile(file, title) {
      const data = { files: [file], title };
      let canShare = false;
      try {
        canShare = Boolean(nav?.share && nav.canShare?.({ files: [file] }));
      } catch {
        canShare = false;
      }
      if (canShare && nav?.share) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') return 'cancelled';
          // Refused (no user activation left, a type the target rejects): download instead.
        }
      }
      return download(file);
    },
  };
}

let port: FileSharePort | undefined;

export function fileSharePort(): FileSharePort {
  if (!port) port = createFileShare();
  return port;
}

export function setFileShareForTests(next: FileSharePort | undefined): void {
  port = next;
}
