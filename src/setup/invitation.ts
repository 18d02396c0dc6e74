// The invitation shared from the wizard's top bar. The web app is installed from its own
// address; store pages are added when the build supplies them.
const env = import.meta.env;

const storeLinks: Array<[label: string, url: string | undefined]> = [
  ['أندرويد', env.VITE_STORE_LINK_ANDROID],
  ['آيفون', env.VITE_STORE_LINK_IOS],
];

export const INVITATION_SUBJECT = '🟣 شاركنا نشر هذا التطبيق لأصدقائك !';

export function invitationText(appAddress: string): string {
  return [
    'زيلفور : مسابقة ثقافية جماعية',
    'أنصحك بتجربة زيلفور ، مسابقة ثقافية ممتعة تجمع الأهل والأصدقاء حول جهاز واحد ، بأسئلة وأجوبة في باقات متنوعة ، وتعمل دون اتصال بعد أول زيارة.',
    `رابط التطبيق : ${appAddress}`,
    ...storeLinks.filter(([, url]) => url).map(([label, url]) => `${label} : ${url}`),
  ].join('\n');
}

/** The app's own address, without the query of this visit. */
export function appAddress(): string {
  return typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`;
}
