// Reading a question file the user chose: the app's own package format (a JSON array of
// question objects) or a CSV with a header row. Every row is checked before anything is
// stored; a file with any bad row is refused as a whole, with its errors by row number.
import Papa from 'papaparse';
import { packageQuestionSchema } from '../db/package-file.ts';
import { FALSE_ANSWER, TRUE_ANSWER, checkQuestionRow, type QuestionFields } from '../db/question-rules.ts';
import type { NewQuestion } from '../db/sql-mysql.ts';
import { problemText } from './row-messages.ts';

/** Errors listed one by one; the rest are counted. */
export const SHOWN_ERRORS = 20;
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const TITLE_MAX = 50;

export type FileOutcome =
  { ok: true; title: string; questions: NewQuestion[] } | { ok: false; errors: string[]; errorCount: number };

const refuse = (message: string): FileOutcome => ({ ok: false, errors: [message], errorCount: 1 });

export const FILE_MESSAGES = {
  empty: 'الملف فارغ',
  tooBig: 'الملف أكبر من 20 ميغابايت',
  encoding: 'ترميز الملف غير مدعوم: احفظه بترميز UTF-8 (في برنامج الجداول: CSV UTF-8) ثم أعد المحاولة',
  notJson: 'الملف ليس بصيغة JSON صحيحة',
  notList: 'ملف JSON يجب أن يكون قائمة أسئلة',
  noRows: 'لا توجد أسئلة في الملف',
} as const;

/** The package title a file suggests: its name without the extension. */
export function titleFromFileName(name: string): string {
  const base = name
    .replace(/^.*[\\/]/, '')
    .replace(/\.[^.]*$/, '')
    .replace(/[_]+/g, ' ')
    .trim();
  return [...base].slice(0, TITLE_MAX).join('').trim() || 'باقتي';
}

function decode(bytes: Uint8Array): string | null {
  const [a, b, c] = bytes;
  try {
    if (a === 0xef && b === 0xbb && c === 0xbf)
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(3));
    if (a === 0xff && b === 0xfe)
      return new TextDecoder('utf-16le', { fatal: true }).decode(bytes.subarray(2));
    if (a === 0xfe && b === 0xff)
      return new TextDecoder('utf-16be', { fatal: true }).decode(bytes.subarray(2));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Not UTF-8: an older spreadsheet export in a code page. Guessing which one would turn
    // the Arabic into other letters without a word, so the file is refused instead.
    return null;
  }
}

const ARABIC_DIGITS = /[٠-٩]/g;
const westernDigits = (s: string) => s.replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));

const ANSWER_WORDS: Readonly<Record<string, string>> = {
  صح: TRUE_ANSWER,
  صحيح: TRUE_ANSWER,
  true: TRUE_ANSWER,
  خطأ: FALSE_ANSWER,
  خطا: FALSE_ANSWER,
  خاطئ: FALSE_ANSWER,
  false: FALSE_ANSWER,
};

/** A true/false answer however a spreadsheet user wrote it; any other answer unchanged. */
function normaliseAnswer(answer: string, wrong: readonly string[]): string {
  const word = ANSWER_WORDS[answer.trim().toLowerCase()];
  // "صحيح" may be a real choice among four; only with the other two options empty is it true/false.
  return word && wrong[1].trim() === '' && wrong[2].trim() === '' ? word : answer;
}

class Report {
  errors: string[] = [];
  count = 0;
  add(row: number, message: string): void {
    this.count++;
    if (this.errors.length < SHOWN_ERRORS) this.errors.push(`الصف ${row}: ${message}`);
  }
}

function checkRow(report: Report, row: number, q: QuestionFields): void {
  const problems = checkQuestionRow(q, true);
  if (problems.length > 0) report.add(row, problems.map(problemText).join('، '));
}

function positiveInt(text: string): number | null {
  const t = westernDigits(text).trim();
  return /^\d+$/.test(t) && Number(t) >= 1 && Number(t) <= 2 ** 31 - 1 ? Number(t) : null;
}

function fromJson(text: string, title: string): FileOutcome {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return refuse(FILE_MESSAGES.notJson);
  }
  if (!Array.isArray(data)) return refuse(FILE_MESSAGES.notList);
  if (data.length === 0) return refuse(FILE_MESSAGES.noRows);
  const report = new Report();
  const seen = new Set<number>();
  const questions: NewQuestion[] = [];
  data.forEach((item: unknown, index) => {
    const row = index + 1;
    const parsed = packageQuestionSchema.safeParse(item);
    if (!parsed.success) {
      const fields = [...new Set(parsed.error.issues.map((i) => String(i.path[0] ?? '')))].filter(Boolean);
      report.add(
        row,
        fields.length > 0 ? `الحقل ${fields.map((f) => `«${f}»`).join(' و')} مفقود أو غير صحيح` : 'ليس سؤالاً',
      );
      return;
    }
    const q = parsed.data;
    const qid = positiveInt(String(q.qid));
    if (qid === null) report.add(row, 'رقم السؤال qid يجب أن يكون عدداً صحيحاً موجباً');
    else if (seen.has(qid)) report.add(row, `رقم السؤال ${qid} مكرر`);
    else seen.add(qid);
    const fields = { ...q, answer: normaliseAnswer(q.answer, [q.option2, q.option3, q.option4]) };
    checkRow(report, row, fields);
    questions.push({ ...fields, qid: qid ?? 0 });
  });
  if (report.count > 0) return { ok: false, errors: report.errors, errorCount: report.count };
  return { ok: true, title, questions };
}

type Column = keyof NewQuestion;

// Header names as the user may write them, compared without spaces, underscores or case.
const HEADERS: Readonly<Record<string, Column>> = {
  qid: 'qid',
  رقم: 'qid',
  الرقم: 'qid',
  qclass: 'qclass',
  category: 'qclass',
  التصنيف: 'qclass',
  الفئة: 'qclass',
  القسم: 'qclass',
  qlevel: 'qlevel',
  level: 'qlevel',
  المستوى: 'qlevel',
  question: 'question',
  السؤال: 'question',
  answer: 'answer',
  الجواب: 'answer',
  الإجابة: 'answer',
  الاجابة: 'answer',
  الجوابالصحيح: 'answer',
  الإجابةالصحيحة: 'answer',
  option2: 'option2',
  خيار2: 'option2',
  الخيار2: 'option2',
  خطأ1: 'option2',
  option3: 'option3',
  خيار3: 'option3',
  الخيار3: 'option3',
  خطأ2: 'option3',
  option4: 'option4',
  خيار4: 'option4',
  الخيار4: 'option4',
  خطأ3: 'option4',
  imagename: 'imagename',
  image: 'imagename',
  الصورة: 'imagename',
};

const headerKey = (h: string) =>
  westernDigits(h)
    .replace(/[\s_\u0640\ufeff]+/g, '')
    .toLowerCase();

const REQUIRED: Readonly<Partial<Record<Column, string>>> = {
  question: 'السؤال (question)',
  answer: 'الجواب (answer)',
  qclass: 'التصنيف (qclass)',
};

function fromCsv(text: string, title: string): FileOutcome {
  const parsed = Papa.parse<string[]>(text, {
    header: false,
    skipEmptyLines: 'greedy',
    delimitersToGuess: [',', ';', '\t'],
  });
  const [header, ...rows] = parsed.data;
  if (!header) return refuse(FILE_MESSAGES.noRows);
  const columns = new Map<Column, number>();
  header.forEach((h, i) => {
    const col = HEADERS[headerKey(h)];
    if (col && !columns.has(col)) columns.set(col, i);
  });
  const missing = Object.entries(REQUIRED)
    .filter(([col]) => !columns.has(col as Column))
    .map(([, name]) => name);
  if (missing.length > 0)
    return refuse(`الصف الأول يجب أن يحمل أسماء الأعمدة؛ لم يُعثر على: ${missing.join('، ')}`);
  if (rows.length === 0) return refuse(FILE_MESSAGES.noRows);

  // Papa numbers rows from the first line of data after the header it does not know about.
  const broken = new Map<number, string>();
  for (const e of parsed.errors) {
    if (e.row === undefined || e.code === 'UndetectableDelimiter') continue;
    if (!broken.has(e.row))
      broken.set(e.row, e.code === 'MissingQuotes' ? 'علامة تنصيص لم تُغلق' : 'صف غير مقروء');
  }

  const cell = (r: string[], col: Column) => {
    const i = columns.get(col);
    return i === undefined ? '' : (r[i] ?? '');
  };
  const report = new Report();
  const seen = new Set<number>();
  const questions: NewQuestion[] = [];
  rows.forEach((r, index) => {
    // The header is the spreadsheet's row 1.
    const row = index + 2;
    const bad = broken.get(index + 1);
    if (bad) {
      report.add(row, bad);
      return;
    }
    let qid = index + 1;
    if (columns.has('qid')) {
      const n = positiveInt(cell(r, 'qid'));
      if (n === null) {
        report.add(row, 'رقم السؤال يجب أن يكون عدداً صحيحاً موجباً');
        return;
      }
      if (seen.has(n)) {
        report.add(row, `رقم السؤال ${n} مكرر`);
        return;
      }
      seen.add(n);
      qid = n;
    }
    // Without a level column every question suits children and adults alike.
    const levelText = columns.has('qlevel') ? westernDigits(cell(r, 'qlevel')).trim() : '2';
    const wrong = [cell(r, 'option2'), cell(r, 'option3'), cell(r, 'option4')].map((o) => o.trim());
    const q: NewQuestion = {
      qid,
      qclass: cell(r, 'qclass').trim(),
      qlevel: /^\d+$/.test(levelText) ? Number(levelText) : Number.NaN,
      question: cell(r, 'question').trim(),
      answer: normaliseAnswer(cell(r, 'answer').trim(), wrong),
      option2: wrong[0],
      option3: wrong[1],
      option4: wrong[2],
      imagename: cell(r, 'imagename').trim(),
    };
    checkRow(report, row, q as QuestionFields);
    questions.push(q);
  });
  if (report.count > 0) return { ok: false, errors: report.errors, errorCount: report.count };
  return { ok: true, title, questions };
}

/** Decodes and checks a chosen file; JSON by its name or its first character, else CSV. */
export function readQuestionFile(bytes: Uint8Array, fileName: string): FileOutcome {
  if (bytes.length === 0) return refuse(FILE_MESSAGES.empty);
  if (bytes.length > MAX_FILE_BYTES) return refuse(FILE_MESSAGES.tooBig);
  const text = decode(bytes);
  if (text === null) return refuse(FILE_MESSAGES.encoding);
  if (text.trim() === '') return refuse(FILE_MESSAGES.empty);
  const title = titleFromFileName(fileName);
  const json = /\.json$/i.test(fileName) || /^\s*\[/.test(text);
  return json ? fromJson(text, title) : fromCsv(text, title);
}
