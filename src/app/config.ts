// Product settings supplied with the build (override with VITE_* variables at build time).
const env = import.meta.env;

export const productConfig = {
  pushAppId: env.VITE_PUSH_APP_ID ?? 'zelvor-web',
  feedbackEmail: env.VITE_FEEDBACK_EMAIL ?? 'feedback@zelvor.app',
  socialAppLink: env.VITE_SOCIAL_APP_LINK ?? 'instagram://user?username=zelvor.app',
  socialWebLink: env.VITE_SOCIAL_WEB_LINK ?? 'https://www.instagram.com/zelvor.app/',
  developerName: env.VITE_DEVELOPER_NAME ?? 'فريق قُرفين للبرمجيات',
  developerSignature: env.VITE_DEVELOPER_SIGNATURE ?? 'أخوكم في الله ، فريق قُرفين',
  appVersion: '3.5.0',
} as const;
