/*
 * Tests the two halves of the question pipeline: the checker that validates finished packages, and
 * the builder that orders source files and hands out qids. The checker's cases start from valid
 * questions and break one thing at a time, then look for the expected message among the errors.
 * Minimum counts are switched off for those and tested apart with small limits. The builder's
 * cases pass the ledger of one run into the next, as successive releases would.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { numberQuestions, serialise, sourceFiles } from './build-packages.ts';
import { checkPackages, type Limits } from './check-questions.ts';

/**
 * Loose on purpose: the fixtures need missing keys, extra keys and values of the wrong type.
 */
type Q = Record<string, unknown>;

// No minimums, so a fixture only needs the questions that show a fault.
const NO_MINIMUMS: Limits = { packageMin: [0, 0, 0, 0, 0, 0, 0], total: 0, perCategory: 0, perLevelSide: 0 };

/**
 * A valid multiple-choice question. The qid is part of the text, so two fixtures with different
 * qids are not taken for duplicates; `fields` is spread last and so overrides any default, even
 * the qid.
 */
function q(qid: number | string, fields: Q = {}): Q {
  return {
    qid,
    qclass: 'علوم',
    qlevel: 2,
    question: `ما السؤال رقم ${qid}؟`,
    answer: 'الأول',
    option2: 'الثاني',
    option3: 'الثالث',
    option4: 'الرابع',
    imagename: '',
    ...fields,
  };
}

/**
 * The position in the array is the package's number, so faults in these questions are reported
 * under 0.json.
 */
function withPackage0(questions: Q[]): unknown[] {
  return [questions, [], [], [], [], [], []];
}

/**
 * Between them these cover the accepted forms: a qid as a number or as digits in a string, four
 * options, and true/false with either answer, where the wrong option may be empty or a text but
 * the third and fourth stay empty.
 */
const clean: Q[] = [
  q(1),
  q('2', { qlevel: 1 }),
  q(3, { qlevel: 3, answer: 'صح', option2: '', option3: '', option4: '' }),
  q(4, { answer: 'خطأ', option2: 'العبارة الصحيحة', option3: '', option4: '' }),
  q(5, { qclass: 'الصحة', answer: 'كل ما ذكر صحيح', option2: 'الأول', option3: 'الثاني', option4: 'الثالث' }),
];

describe('checkPackages', () => {
  it('accepts a clean fixture and reports its counts', () => {
    const { errors, table } = checkPackages(withPackage0(clean), NO_MINIMUMS);
    expect(errors).toEqual([]);
    // The columns are levels 1, 2 and 3, then the total: qid 2 is level 1, qids 1 and 4 are level
    // 2 and qid 3 is level 3, four in all.
    expect(table).toContain('0 | علوم | 1 | 2 | 1 | 4');
    expect(table).toContain('0 | الصحة | 0 | 1 | 0 | 1');
    // Questions 3 and 4 are the true/false ones, 2 of 5.
    expect(table).toContain('0: 2 of 5 true/false (40.0%)');
  });

  // Each entry holds the test's name, the questions, and a part of the message expected. Length
  // cases sit one past the limit: 47 letters and ".jpg" make 51 characters against 50. Comparisons
  // are made on cleaned text, so blanks around an option do not hide a repeat.
  const faults: [string, Q[], string][] = [
    ['a missing key', [without(q(1), 'option4')], 'qid 1: missing key "option4"'],
    ['an extra key', [q(1, { qtype: 0 })], 'qid 1: extra key "qtype"'],
    ['a fractional qid', [q(1.5)], 'qid must be an integer'],
    ['a qid that is not a number', [q('x1')], 'qid must be an integer'],
    ['a qlevel given as a string', [q(1, { qlevel: '2' })], 'qid 1: qlevel must be a JSON integer'],
    ['a qlevel outside 1 to 3', [q(1, { qlevel: 0 })], 'qid 1: qlevel 0 is not 1, 2 or 3'],
    ['a non-string option', [q(1, { option3: 3 })], 'qid 1: option3 must be a string'],
    ['a duplicate qid, also as text', [q(1), q('1', { question: 'سؤال آخر؟' })], 'qid 1: duplicate qid'],
    ['a category of another package', [q(1, { qclass: 'عام' })], 'category "عام" is not one of this package'],
    ['a category with a trailing blank', [q(1, { qclass: 'علوم ' })], 'category "علوم " is not one'],
    ['an empty answer', [q(1, { answer: '  ' })], 'qid 1: empty answer'],
    [
      'a drafting placeholder in a text',
      [q(1, { answer: '﴿{{2:83:18}}﴾' })],
      'qid 1: answer holds an unfilled placeholder',
    ],
    [
      'an answer repeated as a wrong option',
      [q(1, { option3: ' الأول ' })],
      'qid 1: the answer is also a wrong option',
    ],
    ['two equal wrong options', [q(1, { option4: 'الثاني ' })], 'qid 1: duplicate wrong options'],
    [
      'a true/false question with a third option',
      [q(1, { answer: 'صح', option2: '', option3: 'ربما', option4: '' })],
      'qid 1: true/false question with a third or fourth option',
    ],
    [
      'a true/false answer among four options',
      [q(1, { answer: 'خطأ' })],
      'qid 1: true/false question with a third or fourth option',
    ],
    [
      'a multiple-choice question with an empty option',
      [q(1, { option4: '' })],
      'qid 1: multiple-choice question with an empty option',
    ],
    [
      'the same question apart from diacritics, tatweel and spaces',
      [q(1, { question: 'ما عاصمة مصر؟' }), q(2, { question: ' مَا  عاصـمةُ مصرَ؟' })],
      'qid 2: same question text as qid 1',
    ],
    ['an empty question', [q(1, { question: ' ' })], 'qid 1: empty question'],
    [
      'a question over 500 characters',
      [q(1, { question: 'س'.repeat(501) })],
      'question is 501 characters, at most 500',
    ],
    [
      'an option over 200 characters',
      [q(1, { option2: 'ب'.repeat(201) })],
      'option2 is 201 characters, at most 200',
    ],
    ['an answer over 200 characters', [q(1, { answer: 'ب'.repeat(201) })], 'answer is 201 characters'],
    [
      'a picture name over 50 characters',
      [q(1, { imagename: 'a'.repeat(47) + '.jpg' })],
      'imagename is 51 characters',
    ],
  ];

  it.each(faults)('reports %s', (_name, questions, message) => {
    const { errors } = checkPackages(withPackage0(questions), NO_MINIMUMS);
    // One matching error is enough, since a fixture may break more than one rule.
    expect(errors.some((e) => e.startsWith('0.json') && e.includes(message))).toBe(true);
  });

  it('counts characters, not UTF-16 units, against the column lengths', () => {
    // Each emoji is one character but two UTF-16 units, so this option is exactly at the limit of
    // 200 while its `length` is 400.
    const emoji = '😀'.repeat(200);
    const { errors } = checkPackages(withPackage0([q(1, { option2: emoji })]), NO_MINIMUMS);
    expect(errors).toEqual([]);
  });

  it('reports a package file that is not an array', () => {
    // The object stands at index 1, hence 1.json in the message.
    const { errors } = checkPackages([clean, {}, [], [], [], [], []], NO_MINIMUMS);
    expect(errors).toContain('1.json: not a JSON array');
  });

  it('reports an element that is not an object', () => {
    const { errors } = checkPackages(withPackage0([q(1), 'text' as unknown as Q]), NO_MINIMUMS);
    // With no qid to name, the element is given by its place, counted from 1.
    expect(errors).toContain('0.json #2: not an object');
  });

  describe('minimum counts', () => {
    // A level side is levels 1–2 or levels 2–3, so a level 2 question counts on both. One question
    // of each level therefore meets both sides with 2, and the category minimum with 3.
    const limits: Limits = { packageMin: [4, 0, 0, 0, 0, 0, 0], total: 5, perCategory: 3, perLevelSide: 2 };
    const science = [q(1, { qlevel: 1 }), q(2, { qlevel: 2 }), q(3, { qlevel: 3 })];

    it('passes when every category and package reaches its minimum', () => {
      const vocabulary0 = [
        'عاشوراء',
        'منوعات',
        'علوم',
        'العربية',
        'إسلاميات',
        'تقنيات',
        'الأنبياء',
        'أهل البيت',
        'كلامكم نور',
        'نهج البلاغة',
        'الرياضة',
        'الصحة',
      ];
      let qid = 0;
      // Twelve categories with three levels each make 36 questions, and the running qid keeps
      // their numbers and texts distinct.
      const all = vocabulary0.flatMap((qclass) => [1, 2, 3].map((qlevel) => q(++qid, { qclass, qlevel })));
      const { errors } = checkPackages(withPackage0(all), limits);
      // Only package 0 has questions; the other packages' categories are empty.
      expect(errors.filter((e) => e.startsWith('0.json'))).toEqual([]);
      // The category minimum holds in the other packages too, even where the package minimum is 0.
      expect(errors.some((e) => e.startsWith('1.json: category "فقه الحج" has 0 questions'))).toBe(true);
    });

    // The three science questions satisfy their own category, so they serve for the wider faults:
    // another category is empty, and 3 is below both the package's 4 and the overall 5.
    it.each([
      ['a small category', science.slice(0, 2), 'category "علوم" has 2 questions, at least 3'],
      [
        'a category without easy questions',
        [q(1, { qlevel: 3 }), q(2, { qlevel: 3 }), q(3, { qlevel: 2 })],
        'category "علوم" has 1 of level 1–2, at least 2',
      ],
      [
        'a category without hard questions',
        [q(1, { qlevel: 1 }), q(2, { qlevel: 1 }), q(3, { qlevel: 2 })],
        'category "علوم" has 1 of level 2–3, at least 2',
      ],
      ['a category with no questions', science, 'category "الصحة" has 0 questions'],
      ['a package below its minimum', science, '0.json: 3 questions, at least 4'],
      ['too few questions in all', science, 'all packages: 3 questions, at least 5'],
    ])('reports %s', (_name, questions, message) => {
      const { errors } = checkPackages(withPackage0(questions), limits);
      // The empty categories report errors in every one of these cases, so only the presence of
      // the message is tested.
      expect(errors.some((e) => e.includes(message))).toBe(true);
    });
  });
});

describe('build-packages', () => {
  it('orders source files by code point and ignores other files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'questions-'));
    for (const name of ['b.json', 'a.json', 'B.json', 'gen-z.json', 'notes.txt'])
      writeFileSync(join(dir, name), '[]');
    // Capitals come before small letters by code point, B being 66 and a 97, which a locale-aware
    // sort would not give.
    expect(sourceFiles(dir).map((f) => basename(f))).toEqual(['B.json', 'a.json', 'b.json', 'gen-z.json']);
    // A folder that does not exist counts as one without sources.
    expect(sourceFiles(join(dir, 'missing'))).toEqual([]);
  });

  it('numbers questions from 1 with qid first and keeps stray keys for the validator', () => {
    const { qid: _ignored, ...first } = q(0);
    // Both entries have the same category, text and answer, and the extra key is not part of the
    // ledger key. The second is therefore a repeat and gets number 2 under a key of its own.
    const { questions: numbered } = numberQuestions([{ ...first, extra: 1 }, first]);
    expect(numbered.map((x) => x.qid)).toEqual([1, 2]);
    // Object.keys follows insertion order, so this fixes the order of the keys in the written file
    // as well.
    expect(Object.keys(numbered[0] ?? {})).toEqual([
      'qid',
      'qclass',
      'qlevel',
      'question',
      'answer',
      'option2',
      'option3',
      'option4',
      'imagename',
      'extra',
    ]);
    const text = serialise(numbered);
    expect(JSON.parse(text)).toEqual(numbered);
    expect(serialise([])).toBe('[]\n');
  });

  it('keeps every shipped qid with its question when others are removed, added or relabelled', () => {
    // A question as it stands in the sources, without a qid; n only changes its text.
    const source = (n: number, fields: Q = {}): Q => {
      const { qid: _ignored, ...rest } = q(n, fields);
      return rest;
    };
    const first = numberQuestions([source(1), source(2), source(3), source(4)]);
    // Question 2 removed, question 3 relabelled and given new wrong options, a new one in front.
    const second = numberQuestions(
      [source(9), source(1), source(3, { qlevel: 3, option2: 'غيره' }), source(4)],
      first.ledger,
    );
    // The new question gets 5 although it stands first. Question 3 keeps its number because level
    // and wrong options are not part of its key.
    expect(second.questions.map((x) => [x.question, x.qid])).toEqual([
      ['ما السؤال رقم 9؟', 5],
      ['ما السؤال رقم 1؟', 1],
      ['ما السؤال رقم 3؟', 3],
      ['ما السؤال رقم 4؟', 4],
    ]);
    // The removed question's number is never given again, nor is the newest one's.
    const third = numberQuestions([source(1), source(8)], second.ledger);
    // The ledger still holds 2 and 5 though neither question is in this run, so the next number is
    // 6.
    expect(third.questions.map((x) => x.qid)).toEqual([1, 6]);
    // A reworded question is a new question; a repeat of one gets its own number.
    const fourth = numberQuestions(
      [source(1, { question: 'سؤال معاد صياغته؟' }), source(4), source(4)],
      third.ledger,
    );
    // The new wording gets 7, the first copy of question 4 keeps 4, and the second copy gets 8.
    expect(fourth.questions.map((x) => x.qid)).toEqual([7, 4, 8]);
  });
});

function without(item: Q, key: string): Q {
  // Deletes from a copy, leaving the question passed in as it was.
  const copy = { ...item };
  delete copy[key];
  return copy;
}
