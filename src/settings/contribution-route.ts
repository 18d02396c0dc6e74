// The question contribution screen, opened by the settings row "شاركنا بالأسئلة".
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';

const SendQuestion = lazyScreen(() => import('../online/send-question-page.tsx'), 'SendQuestion');

export const openContribution: (() => Promise<unknown>) | null = () => push(SendQuestion, {});
