// Checks a chosen file off the main thread: a 20 000-row CSV takes far longer than a frame to
// parse and check. The questions come back as a few dozen JSON texts for the database's bulk
// inserts, so that taking them in (and handing them on) stays a short task. Where no worker can
// start, the same check runs here.
import { checkedFile, type CheckedFile } from './checked-file.ts';

export async function checkChosenFile(file: File): Promise<CheckedFile> {
  const bytes = await file.arrayBuffer();
  try {
    return await new Promise<CheckedFile>((resolve, reject) => {
      const worker = new Worker(new URL('./check-file-worker.ts', import.meta.url), {
        type: 'module',
        name: 'zelvor-file-check',
      });
      worker.onmessage = (e: MessageEvent<CheckedFile>) => {
        worker.terminate();
        resolve(e.data);
      };
      worker.onerror = (e) => {
        e.preventDefault();
        worker.terminate();
        reject(new Error(e.message));
      };
      worker.postMessage({ bytes, name: file.name }, [bytes]);
    });
  } catch {
    const { readQuestionFile } = await import('./question-file.ts');
    return checkedFile(readQuestionFile(new Uint8Array(await file.arrayBuffer()), file.name));
  }
}
