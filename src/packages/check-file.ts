// Checks a chosen file off the main thread: a 20 000-row CSV takes far longer than a frame to
// parse and check. Where no worker can start, the same check runs here.
import type { FileOutcome } from './question-file.ts';

export async function checkChosenFile(file: File): Promise<FileOutcome> {
  const bytes = await file.arrayBuffer();
  try {
    return await new Promise<FileOutcome>((resolve, reject) => {
      const worker = new Worker(new URL('./check-file-worker.ts', import.meta.url), {
        type: 'module',
        name: 'zelvor-file-check',
      });
      worker.onmessage = (e: MessageEvent<FileOutcome>) => {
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
    return readQuestionFile(new Uint8Array(await file.arrayBuffer()), file.name);
  }
}
