// Launching other applications: the feedback mail and the social page.
import { webLauncher, type LauncherPort } from '../platform/launcher.ts';
import { productConfig } from '../app/config.ts';

let launcher: LauncherPort = webLauncher;

export function setLauncherForTests(next: LauncherPort): void {
  launcher = next;
}

export const FEEDBACK_SUBJECT = 'زيلفور : ملاحظات وآراء';
export const FEEDBACK_BODY = '\n\n---\nرسالة مرسلة من تطبيق زيلفور';

export function feedbackMailLink(address = productConfig.feedbackEmail): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(FEEDBACK_BODY)}`;
}

export function sendEmailNow(): void {
  launcher.open(feedbackMailLink());
}

/**
 * The social app's own link first and its web address when that cannot be opened; where app
 * links cannot be checked (a browser), the web address alone, so a tap opens exactly one page.
 */
export function launchInstagram(): void {
  if (!launcher.opensAppLinks) {
    launcher.open(productConfig.socialWebLink, true);
    return;
  }
  let opened = false;
  try {
    opened = launcher.open(productConfig.socialAppLink, true);
  } catch {
    opened = false;
  }
  if (!opened) launcher.open(productConfig.socialWebLink, true);
}
