// The worker side of checkChosenFile.
import { readQuestionFile, type FileOutcome } from './question-file.ts';

const scope = self as unknown as {
  postMessage(message: FileOutcome): void;
  onmessage: ((event: MessageEvent<{ bytes: ArrayBuffer; name: string }>) => void) | null;
};

scope.onmessage = (event) => {
  scope.postMessage(readQuestionFile(new Uint8Array(event.data.bytes), event.data.name));
};
