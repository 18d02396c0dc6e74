// What a tapped notification carries back: the question and its answer joined by "|".
export interface PayloadQuestion {
  question: string;
  answer: string;
}

/** The first two non-empty trimmed pieces, or null when there are fewer than two. */
export function parsePayload(payload: string | null | undefined): PayloadQuestion | null {
  if (!payload) return null;
  const pieces = payload
    .split('|')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (pieces.length < 2) return null;
  return { question: pieces[0], answer: pieces[1] };
}
