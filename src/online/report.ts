// Sending a report about the question just shown: checks, the record, and the upload.
import { formatDate2str } from '../media/format.ts';
import { runAPIwithPostJsonData, type ApiOptions } from './api.ts';
import { checkInternet } from './connectivity.ts';
import { doSignIn } from './sign-in.ts';

export const REPORT_SCRIPT = 'informus2.php';
export const MIN_REMARK = 10;
export const MAX_REMARK = 300;
export const MAX_EMAIL = 100;
export const MAX_QUESTION_TEXT = 290;

export interface ReportInput {
  selectedPackage: number;
  currentQid: number;
  currentQuestionText: string;
  notes: string;
  email: string;
}

export interface ReportRecord {
  useruid: string;
  questype: number;
  quesno: number;
  questext: string;
  country: string;
  thedate: string;
  notes: string;
  email: string;
}

/** The record in the order the service expects its members. */
export function buildReportRecord(
  input: ReportInput,
  useruid: string,
  country: string,
  now: Date,
): ReportRecord {
  return {
    useruid,
    questype: input.selectedPackage,
    quesno: input.currentQid,
    questext: Array.from(input.currentQuestionText).slice(0, MAX_QUESTION_TEXT).join(''),
    country,
    thedate: formatDate2str(now),
    notes: input.notes.trim(),
    email: input.email.trim(),
  };
}

export type ReportOutcome = 'no-internet' | 'too-short' | 'sent' | 'refused' | 'failed';

export interface ReportDeps extends ApiOptions {
  checkInternet?: () => Promise<boolean>;
  country?: () => Promise<string>;
  now?: () => Date;
  signIn?: (current: string) => Promise<string>;
  /** The shortened question text is written back to the contest state. */
  onQuestionText?: (text: string) => void;
}

export async function sendReport(input: ReportInput, deps: ReportDeps = {}): Promise<ReportOutcome> {
  const online = await (deps.checkInternet ?? (() => checkInternet(deps)))();
  if (!online) return 'no-internet';
  // Characters, not UTF-16 units: the service counts an emoji as one.
  if (Array.from(input.notes.trim()).length < MIN_REMARK) return 'too-short';
  try {
    const country = await (deps.country ?? (async () => ''))();
    const now = (deps.now ?? (() => new Date()))();
    let useruid = '';
    try {
      useruid = await (deps.signIn ?? ((c) => doSignIn(c, deps)))(useruid);
    } catch {
      // A failed sign-in sends the report without a user id.
      useruid = '';
    }
    const record = buildReportRecord(input, useruid, country, now);
    deps.onQuestionText?.(record.questext);
    const ok = await runAPIwithPostJsonData(REPORT_SCRIPT, [{ ...record }], deps);
    return ok ? 'sent' : 'refused';
  } catch {
    return 'failed';
  }
}
