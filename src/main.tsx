import './app/early-start.ts';
// Both subsets with their unicode ranges: the subset files alone declare none, so the Latin face
// (declared last) was tried first for Arabic text, which waited in a fallback font until it had
// arrived and shown to lack the letters.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import './app/plain.css';
import './app/app.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my-app.tsx';
import { runStartup, webStartupPorts } from './app/startup.ts';
import { installSizing } from './app/sizing.ts';
import { initAudio } from './media/sound.ts';
import { chooseFirstScreen } from './app/first-screen.ts';
import { installTestHooks } from './app/test-hooks.ts';
import { registerAppServiceWorker } from './platform/service-worker.ts';

async function main(): Promise<void> {
  installSizing();
  initAudio();
  await runStartup(webStartupPorts());
  await installTestHooks();
  chooseFirstScreen();
  // As a transition the first render yields to the browser every few milliseconds instead of
  // holding the main thread for one long task (a tap or a frame can come in between).
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  registerAppServiceWorker();
}

void main();
