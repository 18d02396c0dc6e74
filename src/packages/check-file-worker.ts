// The worker side of checkChosenFile.
import { checkedFile, type CheckedFile } from './checked-file.ts';
import { readQuestionFile } from './question-file.ts';

/**
 * Answers a message of file bytes and name with a CheckedFile, doing the parsing and checking on
 * the worker's own thread.
 */
const scope = self as unknown as {
  postMessage(message: CheckedFile): void;
  onmessage: ((event: MessageEvent<{ bytes: ArrayBuffer; name: string }>) => void) | null;
};

scope.onmessage = (event) => {
  scope.postMessage(checkedFile(readQuestionFile(new Uint8Array(event.data.bytes), event.data.name)));
};
