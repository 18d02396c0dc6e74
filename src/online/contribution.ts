// A question contributed by a user: the permission read, the completeness checks, the record, the upload.
import { formatDate2str } from '../media/format.ts';
import { getAPI_data, runAPIwithPostJsonData, type ApiOptions } from './api.ts';
import { checkInternet } from './connectivity.ts';
import { doSignIn } from './sign-in.ts';

export const PERMISSION_SCRIPT = 'getperm.php';
export const CONTRIBUTION_SCRIPT = 'saveques.php';
export const MAX_QUESTION = 230;
export const MAX_ANSWER = 75;
/**
 * For a true/false question this or `FALSE_TEXT` is stored as the first option, in place of a
 * typed answer.
 */
export const TRUE_TEXT = 'صح';
export const FALSE_TEXT = 'خطأ';

export interface ContributionForm {
  /** false: multiple choice; true: true/false. */
  trueFalse: boolean;
  /**
   * Read only when `trueFalse` is true; a multiple-choice form keeps the value without effect.
   */
  tfAnswer: 'true' | 'false';
  ques: string;
  /** The correct answer, or for a false statement its corrected form (the same field). */
  correct: string;
  /**
   * The three wrong answers count for multiple choice only; the other kind neither requires nor
   * sends them.
   */
  wrong1: string;
  wrong2: string;
  wrong3: string;
}

export interface ContributionRecord {
  country: string;
  useruid: string;
  ques: string;
  /**
   * The right answer comes first: the correct choice, or the verdict on a true/false statement.
   * For a false statement `op2` holds the corrected form; unused options are empty strings.
   */
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  thedate: string;
}

export const emptyForm = (): ContributionForm => ({
  trueFalse: false,
  tfAnswer: 'true',
  ques: '',
  correct: '',
  wrong1: '',
  wrong2: '',
  wrong3: '',
});

/** getPerm: contributions are open exactly when the first row says 1; any failure keeps them closed. */
export async function getPerm(opts: ApiOptions = {}): Promise<boolean> {
  try {
    const rows = await getAPI_data(PERMISSION_SCRIPT, null, opts);
    // Strict comparison: the text "1" or `true` does not open contributions, and an empty list
    // yields undefined, hence false.
    return rows[0]?.allow_user2add_ques === 1;
  } catch {
    return false;
  }
}

export type Gap = 'question' | 'question-and-correct' | 'all';

/** What the form lacks for its kind, after trimming; undefined when complete. */
export function missing(form: ContributionForm): Gap | undefined {
  // True when the text holds something besides whitespace.
  const t = (v: string) => v.trim() !== '';
  // A true statement needs no correction, so the question alone completes it. This case has to
  // come before the general true/false one, which also demands `correct`.
  if (form.trueFalse && form.tfAnswer === 'true') return t(form.ques) ? undefined : 'question';
  if (form.trueFalse) return t(form.ques) && t(form.correct) ? undefined : 'question-and-correct';
  return [form.ques, form.correct, form.wrong1, form.wrong2, form.wrong3].every(t) ? undefined : 'all';
}

export function buildContribution(
  form: ContributionForm,
  useruid: string,
  country: string,
  now: Date,
): ContributionRecord {
  const ques = form.ques.trim();
  const correct = form.correct.trim();
  // Position decides the meaning, since these become `op1` to `op4` in order. A false statement
  // corrected to "X" gives [FALSE_TEXT, "X", "", ""].
  const options = !form.trueFalse
    ? [correct, form.wrong1.trim(), form.wrong2.trim(), form.wrong3.trim()]
    : form.tfAnswer === 'true'
      ? [TRUE_TEXT, '', '', '']
      : [FALSE_TEXT, correct, '', ''];
  return {
    country,
    useruid,
    ques,
    op1: options[0],
    op2: options[1],
    op3: options[2],
    op4: options[3],
    thedate: formatDate2str(now),
  };
}

export type ContributionOutcome = 'closed' | Gap | 'no-internet' | 'sent' | 'refused' | 'failed';

/**
 * The same object is handed to the probe, the sign-in and the upload, so a `timeoutMs` set here
 * replaces both the probe's 3000 and the request's 5000.
 */
export interface ContributionDeps extends ApiOptions {
  checkInternet?: () => Promise<boolean>;
  country?: () => Promise<string>;
  now?: () => Date;
  signIn?: (current: string) => Promise<string>;
}

/** saveNote of the contribution screen. */
export async function sendContribution(
  form: ContributionForm,
  allowed: boolean,
  deps: ContributionDeps = {},
): Promise<ContributionOutcome> {
  if (!allowed) return 'closed';
  const gap = missing(form);
  if (gap) return gap;
  // Reached only with a complete form, so an incomplete one costs no request. The default probe
  // answers false instead of rejecting, which matters because this line is outside the try.
  if (!(await (deps.checkInternet ?? (() => checkInternet(deps)))())) return 'no-internet';
  try {
    const now = (deps.now ?? (() => new Date()))();
    // A rejected country lookup leaves the field empty and the upload goes on.
    const country = await (deps.country ?? (async () => ''))().catch(() => '');
    let useruid = '';
    try {
      // Sign-in is optional too: when it fails, the record goes out with an empty `useruid`.
      useruid = await (deps.signIn ?? ((u) => doSignIn(u, deps)))(useruid);
    } catch {
      useruid = '';
    }
    const record = buildContribution(form, useruid, country, now);
    // The spread turns the interface value into a plain object type that fits `Row`. A reply whose
    // status is not 200 means 'refused'; a timeout or a reply that is not JSON throws and becomes
    // 'failed'.
    return (await runAPIwithPostJsonData(CONTRIBUTION_SCRIPT, [{ ...record }], deps)) ? 'sent' : 'refused';
  } catch {
    return 'failed';
  }
}
