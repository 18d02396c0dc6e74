/*
 * Feeds whole files as bytes to readQuestionFile and checks the outcome, which is either a title
 * with questions or a list of errors. A single bad row refuses the entire file. The export tests
 * turn rows into file text and a file name and read both back, so writer and reader have to agree
 * on format and title.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { QuestionRow } from '../db/sql-mysql.ts';
import { packageFileName, packageFileText } from './export-package.ts';
import {
  FILE_MESSAGES,
  SHOWN_ERRORS,
  readQuestionFile,
  titleFromFileName,
  type FileOutcome,
} from './question-file.ts';

const fixture = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Narrows the outcome to its successful form and, if the file was refused, fails with the reader's
 * own messages.
 */
function ok(outcome: FileOutcome) {
  if (!outcome.ok) throw new Error(`refused: ${outcome.errors.join(' | ')}`);
  return outcome;
}
/**
 * The counterpart of ok(): a file that imports by mistake fails the test here.
 */
function refused(outcome: FileOutcome) {
  if (outcome.ok) throw new Error('imported a file that should be refused');
  return outcome;
}

describe('files that import', () => {
  it('a spreadsheet CSV: BOM, semicolons, CRLF, quoted delimiters, quotes and a line break, Arabic headers', () => {
    const { title, questions } = ok(readQuestionFile(fixture('spreadsheet.csv'), 'أسئلة العائلة.csv'));
    expect(title).toBe('أسئلة العائلة');
    expect(questions).toEqual([
      {
        qid: 1,
        qclass: 'جغرافيا',
        qlevel: 1,
        question: 'ما عاصمة مصر؟',
        answer: 'القاهرة',
        option2: 'الإسكندرية',
        option3: 'أسوان',
        option4: 'الجيزة; الكبرى',
        imagename: '',
      },
      {
        qid: 2,
        qclass: 'أدب',
        qlevel: 2,
        question: 'من قال: "العلم نور"،\nوأين؟',
        answer: 'حكيم',
        option2: 'شاعر',
        option3: 'كاتب, ناقد',
        option4: 'مؤرخ',
        imagename: '',
      },
      // "صحيح" with no other options is the true/false answer as the app writes it.
      expect.objectContaining({ qid: 3, answer: 'صح', option2: '', qlevel: 3 }),
      expect.objectContaining({ qid: 4, answer: 'خطأ', option2: 'القمر تابع للأرض وليس كوكباً' }),
    ]);
  });

  it('a comma CSV with English headers and no id or level column: numbered rows at level 2', () => {
    // Without an id column the rows are numbered from 1, and without a level column they get level
    // 2, which suits both children and adults.
    const { questions } = ok(readQuestionFile(fixture('plain.csv'), 'maths.csv'));
    expect(questions.map((q) => [q.qid, q.qlevel, q.answer, q.qclass])).toEqual([
      [1, 2, '4', 'Maths'],
      [2, 2, 'صح', 'علوم'],
    ]);
  });

  it("the app's own JSON format, numbers as answers and string ids included", () => {
    const { questions } = ok(readQuestionFile(fixture('good.json'), 'عائلتي.json'));
    expect(questions.map((q) => [q.qid, q.answer, q.qlevel])).toEqual([
      [1, 'كربلاء', 1],
      [2, 'صح', 2],
      [3, '12', 3],
    ]);
  });

  it('UTF-16 with a byte-order mark (a spreadsheet\'s "Unicode text"), tab separated', () => {
    const text = 'السؤال\tالجواب\tالتصنيف\nالأرض كروية\tصح\tعلوم\n';
    // Two bytes for the byte-order mark and two for each UTF-16 code unit.
    const body = new Uint8Array(2 + text.length * 2);
    body.set([0xff, 0xfe]);
    for (let i = 0; i < text.length; i++) {
      // FF FE announces the low byte first, so the opening letter ا, U+0627, is written as 27 06.
      body[2 + 2 * i] = text.charCodeAt(i) & 0xff;
      body[3 + 2 * i] = text.charCodeAt(i) >> 8;
    }
    expect(ok(readQuestionFile(body, 'u.txt')).questions[0]).toMatchObject({
      question: 'الأرض كروية',
      answer: 'صح',
    });
  });
});

describe('files that are refused whole', () => {
  it('each kind of bad row, reported by the row number a spreadsheet shows', () => {
    const { errors, errorCount } = refused(readQuestionFile(fixture('bad-rows.csv'), 'bad.csv'));
    // Ten errors are fewer than the number shown at most, so the list below is complete. The
    // header counts as row 1.
    expect(errorCount).toBe(10);
    expect(errors).toEqual([
      'الصف 3: نص السؤال فارغ',
      'الصف 4: المستوى يجب أن يكون 1 أو 2 أو 3',
      'الصف 5: سؤال الاختيار يحتاج ثلاثة أجوبة خاطئة',
      'الصف 6: الجواب الصحيح مكرر بين الأجوبة الخاطئة',
      'الصف 7: السؤال أطول من 500 حرفاً (501)',
      'الصف 8: سؤال الصح والخطأ لا يأخذ جواباً ثالثاً أو رابعاً',
      'الصف 9: التصنيف فارغ',
      'الصف 10: رقم السؤال 1 مكرر',
      'الصف 11: رقم السؤال يجب أن يكون عدداً صحيحاً موجباً',
      'الصف 12: علامة تنصيص لم تُغلق',
    ]);
  });

  it('bad JSON elements name the fields that are missing or of the wrong type', () => {
    const { errors } = refused(readQuestionFile(fixture('bad.json'), 'x.json'));
    expect(errors[0]).toBe('الصف 2: الحقل «qlevel» مفقود أو غير صحيح');
    expect(errors[1]).toMatch(/^الصف 3: الحقل «qclass» و«qlevel».* مفقود أو غير صحيح$/);
  });

  it(`lists the first ${SHOWN_ERRORS} errors and counts the rest`, () => {
    // Every row lacks its answer, giving 45 errors. Data starts at row 2, so the 20th error, the
    // last one listed, belongs to row 21.
    const rows = Array.from({ length: 45 }, (_, i) => `سؤال ${i}؟,,عام`);
    const { errors, errorCount } = refused(
      readQuestionFile(utf8(['question,answer,qclass', ...rows].join('\n')), 'a.csv'),
    );
    expect(errorCount).toBe(45);
    expect(errors).toHaveLength(SHOWN_ERRORS);
    expect(errors.at(-1)).toBe('الصف 21: الجواب الصحيح فارغ');
  });

  // Failures of the file as a whole: the result is exactly one message, with no row errors beside
  // it.
  it.each<[string, Uint8Array, string, string]>([
    ['an empty file', new Uint8Array(0), 'a.csv', FILE_MESSAGES.empty],
    ['blank lines and a BOM only', utf8('\ufeff \n\n'), 'a.csv', FILE_MESSAGES.empty],
    ['the old Arabic code page', fixture('cp1256.csv'), 'a.csv', FILE_MESSAGES.encoding],
    ['a header and no rows', utf8('question,answer,qclass\n'), 'a.csv', FILE_MESSAGES.noRows],
    ['broken JSON', utf8('[{"qid": 1,'), 'a.json', FILE_MESSAGES.notJson],
    ['JSON that is no list', utf8('{"qid": 1}'), 'a.json', FILE_MESSAGES.notList],
    ['an empty JSON list', utf8('[]'), 'a.json', FILE_MESSAGES.noRows],
  ])('%s', (_, bytes, name, message) => {
    expect(refused(readQuestionFile(bytes, name)).errors).toEqual([message]);
  });

  it('a CSV without the question, answer or category column says which are missing', () => {
    const { errors } = refused(readQuestionFile(utf8('السؤال;level\nما؟;1\n'), 'a.csv'));
    expect(errors[0]).toContain('الجواب (answer)');
    expect(errors[0]).toContain('التصنيف (qclass)');
    // The question column was recognised by its Arabic header, so it must not be listed among the
    // missing ones.
    expect(errors[0]).not.toContain('السؤال (question)');
  });
});

describe('export', () => {
  // The text contains quotes, an Arabic comma and a line break, so the round trip also proves the
  // escaping.
  const row = (qid: number, extra: Partial<QuestionRow> = {}): QuestionRow => ({
    qtype: 1001,
    qid,
    qclass: 'عائلتنا',
    qlevel: 2,
    question: `سؤال "${qid}"،\nبسطرين؟`,
    answer: 'أ',
    option2: 'ب',
    option3: 'ج',
    option4: 'د',
    imagename: '',
    asked: 1,
    ...extra,
  });

  it('round trip: the exported file imports as the same questions under the same title', () => {
    // The jump from 2 to 7 shows that existing numbers are kept and not closed up on import.
    const rows = [
      row(1),
      row(2, { answer: 'صح', option2: 'العبارة الصحيحة', option3: '', option4: '' }),
      row(7),
    ];
    const file = utf8(packageFileText(rows));
    // The characters : " and / can't stay in the file name, so the title read back from it is the
    // cleaned one.
    const back = ok(readQuestionFile(file, packageFileName('أسئلة: "العائلة"/2')));
    expect(back.title).toBe('أسئلة العائلة 2');
    // The package id and the asked mark belong to the stored package, not to the questions read
    // from a file.
    expect(back.questions).toEqual(rows.map(({ qtype: _t, asked: _a, ...q }) => q));
  });

  it.each([
    ['أسئلة العائلة', 'أسئلة العائلة.json'],
    ['a/b\\c:d', 'a b c d.json'],
    ['...', 'باقتي.json'],
  ])('file name of %s', (title, name) => {
    expect(packageFileName(title)).toBe(name);
    // A name made by the export gives its title back without the extension. A title of dots alone
    // leaves nothing usable, so a default name takes its place.
    expect(titleFromFileName(name)).toBe(name.replace(/\.json$/, ''));
  });
});
