/*
 * Pins down what the quality rules report and how the package check acts on it. One table pairs a
 * faulty question with a near miss for each rule, and the same table supplies questions to the
 * later tests, which pick them by position or by first match, so its order matters. The folding
 * helpers are tested first because the rules compare words only after folding and stemming them.
 * The last block runs whole packages through the check, where a certain finding is an error, a
 * review finding is only listed, and a recorded decision removes it from that list.
 */
import { describe, expect, it } from 'vitest';
import { bareWord, foldLetters, phraseForm, skeleton, stem } from './arabic-text.ts';
import { checkPackages, type Decision, type Limits } from './check-questions.ts';
import { qualityFindings, type QuestionRow, type RuleId } from './quality-rules.ts';

/**
 * The given fields are spread last and win over the defaults. A case that sets only the answer
 * therefore still has three one-word planet names as wrong options, which the bracket and length
 * cases of odd-option count on.
 */
function row(fields: Partial<QuestionRow>): QuestionRow {
  return {
    qclass: 'علوم',
    qlevel: 2,
    question: 'ما أكبر كوكب في المجموعة الشمسية؟',
    answer: 'المشتري',
    option2: 'زحل',
    option3: 'المريخ',
    option4: 'الأرض',
    ...fields,
  };
}

/**
 * Packs rule and certainty into one string, "!" for certain and "?" for review, so that a single
 * assertion checks both.
 */
function rules(r: QuestionRow): string[] {
  return qualityFindings(r).map((f) => `${f.rule}${f.certain ? '!' : '?'}`);
}

describe('Arabic folding', () => {
  it.each([
    ['Uthmani and print spellings of one word', 'ٱلصَّلَوٰةَ', 'الصلاة'],
    ['dagger alef and small yeh', 'إِبۡرَٰهِـۧمَ', 'إبراهيم'],
    ['alef maqsura with a dagger alef', 'عَلَىٰٓ', 'على'],
    ['hamza forms of alef and ta marbuta', 'آية', 'ايه'],
    ['Uthmani hamza on the line', 'ءَايَٰتِ', 'آيات'],
    ['hamza on a waw seat and on the line', 'رَءُوفٞ', 'رؤوف'],
  ])('%s', (_name, a, b) => {
    // Both sides are folded and compared with each other, not with a fixed result, so the folded
    // form may change as long as the two spellings still meet.
    expect(foldLetters(a)).toBe(foldLetters(b));
  });

  it('takes the article and fused particles off, and stems forms of one word alike', () => {
    expect(phraseForm('وبالقمر، والشمس!')).toBe('قمر شمس');
    expect(bareWord('للناس')).toBe('ناس');
    expect(stem(foldLetters('عرفات'))).toBe(stem(foldLetters('عرفة')));
    expect(stem(foldLetters('الخراساني'))).toBe(stem(foldLetters('خراسان')));
    expect(stem(foldLetters('ببكة'))).toBe(stem(foldLetters('بكة')));
    // The answer-word-in-question case about المطاف and الطواف rests on this pair sharing a
    // skeleton, since the rule falls back to roots when no stem matches.
    expect(skeleton(foldLetters('المطاف'))).toBe(skeleton(foldLetters('الطواف')));
    expect(skeleton(foldLetters('سجوده'))).toBe(skeleton(foldLetters('السجاد')));
    // A short word keeps its letters rather than lose a radical to a suffix.
    expect(stem(foldLetters('بيت'))).toBe('بيت');
    // Guards against stripping too much: were the first letter of بلد taken for the particle ب,
    // only لد would be left and the two words would match.
    expect(stem(foldLetters('بلد'))).not.toBe(stem(foldLetters('لد')));
  });
});

// Each rule: a question with the fault, and a near miss it must leave alone.
const cases: [RuleId, string, QuestionRow, QuestionRow][] = [
  [
    'answer-in-question',
    'a quoted verse holding the surah name',
    row({
      question: '﴿ٱقۡتَرَبَتِ ٱلسَّاعَةُ وَٱنشَقَّ ٱلۡقَمَرُ﴾ هي أول آية في سورة:',
      answer: 'القمر',
      option2: 'ق',
      option3: 'الرحمن',
      option4: 'الحديد',
    }),
    row({
      question: '﴿ٱقۡتَرَبَتِ ٱلسَّاعَةُ وَٱنشَقَّ ٱلۡقَمَرُ﴾ ما الحدث الكوني المذكور في هذه الآية؟',
      answer: 'انشقاق القمر',
      option2: 'كسوف الشمس',
      option3: 'تناثر الكواكب',
      option4: 'انفطار السماء',
    }),
  ],
  [
    'answer-in-question',
    'a name in the question that is the answer',
    row({
      question: 'من أم المؤمنين التي هاجرت إلى الحبشة مع زوجها الأول أبي سلمة؟',
      answer: 'أم سلمة',
      option2: 'سودة بنت زمعة',
      option3: 'ميمونة بنت الحارث',
      option4: 'زينب بنت جحش',
    }),
    // Every option repeats the word of the question: it tells nothing.
    row({
      question: 'هل تصح الصلاة قبل دخول وقتها عمداً؟',
      answer: 'لا تصح',
      option2: 'تصح دائماً',
      option3: 'تصح في السفر فقط',
      option4: 'تصح إذا كانت قصيرة',
    }),
  ],
  [
    'answer-in-question',
    'the answer named in a question that asks for the odd one out',
    row({ question: 'في أي دولة يقع سور الصين العظيم؟', answer: 'الصين', option2: 'اليابان' }),
    row({
      question: 'أي هذه الدول ليست من دول شرق آسيا: اليابان أم الصين أم كوريا أم مصر؟',
      answer: 'مصر',
      option2: 'اليابان',
      option3: 'الصين',
      option4: 'كوريا',
    }),
  ],
  [
    'answer-word-in-question',
    'a form of the answer word in the question',
    row({
      question: 'في أي يوم كانت خطبة النبي (ص) المشهورة في عرفات في حجة الوداع؟',
      answer: 'يوم عرفة',
      option2: 'يوم التروية',
      option3: 'يوم الغدير',
      option4: 'يوم النفر',
    }),
    row({
      question: 'في أي يوم كانت خطبة النبي (ص) المشهورة في حجة الوداع؟',
      answer: 'يوم عرفة',
      option2: 'يوم التروية',
      option3: 'يوم الغدير',
      option4: 'يوم النفر',
    }),
  ],
  [
    'answer-word-in-question',
    'the root of the answer in another pattern',
    row({
      question: 'ما الشعيرة التي تُؤدى في المطاف؟',
      answer: 'الطواف',
      option2: 'السعي',
      option3: 'الرمي',
      option4: 'الذبح',
    }),
    row({
      question: 'ما الشعيرة التي تُؤدى في الساحة المحيطة بالكعبة؟',
      answer: 'الطواف',
      option2: 'السعي',
      option3: 'الرمي',
      option4: 'الذبح',
    }),
  ],
  [
    'quote-form',
    'only the answer a Quran quotation',
    row({
      question: 'ماذا قال ابن نوح حين دعاه أبوه إلى ركوب السفينة؟',
      answer: '﴿سَـَٔاوِيٓ إِلَىٰ جَبَلٖ يَعۡصِمُنِي مِنَ ٱلۡمَآءِ﴾',
      option2: 'سأركب معك يا أبت',
      option3: 'سأصنع لنفسي سفينة',
      option4: 'سأذهب إلى قومي',
    }),
    row({
      question: 'ما الآية التي تنهى عن السخرية من الآخرين؟',
      answer: '﴿لَا يَسۡخَرۡ قَوۡمٞ مِّن قَوۡمٍ﴾',
      option2: '﴿وَلَا تَجَسَّسُواْ﴾',
      option3: '﴿وَكُونُواْ مَعَ ٱلصَّـٰدِقِينَ﴾',
      option4: '﴿وَكُلُواْ وَٱشۡرَبُواْ﴾',
    }),
  ],
  [
    'quote-form',
    'only the answer in Quranic spelling',
    row({
      question: 'ما الذي رآه النبي (ص) من آيات ربه كما في سورة النجم؟',
      answer: 'ٱلۡكُبۡرَىٰٓ',
      option2: 'العظمى',
      option3: 'العليا',
      option4: 'الحسنى',
    }),
    // A single shadda on a plain word is no Quranic spelling.
    row({
      question: 'ما تصغير كلمة «كتاب»؟',
      answer: 'كتيّب',
      option2: 'كتائب',
      option3: 'كتبة',
      option4: 'مكتب',
    }),
  ],
  [
    'odd-option',
    'only the answer with an explanation in brackets',
    row({ answer: 'المشتري (أكبر الكواكب)' }),
    row({ answer: 'المشتري (5)', option2: 'زحل (6)', option3: 'المريخ (4)', option4: 'الأرض (3)' }),
  ],
  [
    'odd-option',
    'only the answer with a gloss in brackets, beside a name with its honorific',
    row({ question: 'إلى أي مدينة حُمل السبايا بعد الكوفة؟', answer: 'الشام (دمشق)', option2: 'المدينة' }),
    row({
      question: 'من صاحب نهج البلاغة؟',
      answer: 'الإمام علي (ع)',
      option2: 'الشريف الرضي',
      option3: 'ابن أبي الحديد',
      option4: 'الشيخ المفيد',
    }),
  ],
  [
    'odd-option',
    'an answer far longer than every wrong option',
    row({ answer: 'المشتري وهو الخامس بعداً عن الشمس' }),
    row({ answer: 'كوكب المشتري', option2: 'كوكب زحل' }),
  ],
  [
    'repeated-qaal',
    '"قال" before a saying that begins with قال',
    row({ question: 'قال الإمام علي (ع): «قال رسول الله (ص): العلم خزائن». من الراوي؟' }),
    row({ question: 'قال الإمام علي (ع): «العلم خزائن ومفاتيحه السؤال». من القائل؟' }),
  ],
  [
    'imperative-question-mark',
    'an instruction that ends with a question mark',
    row({ question: 'أكمل قول رسول الله (ص): «من لا يشكر الناس ...»؟' }),
    row({ question: 'أكمل: ما الذي يلي قوله «من لا يشكر الناس»؟' }),
  ],
  [
    'ruling',
    'a statement of what is obligatory',
    row({ qclass: 'أخلاقنا', question: 'تجب طاعة الوالدين في كل أمر شخصي.', answer: 'خطأ', option2: '' }),
    row({ qclass: 'أخلاقنا', question: 'بر الوالدين من مكارم الأخلاق.', answer: 'صح', option2: '' }),
  ],
];

describe('quality rules', () => {
  it.each(cases)('%s finds %s and spares its near miss', (rule, _name, fault, nearMiss) => {
    expect(qualityFindings(fault).map((f) => f.rule)).toContain(rule);
    // Only the rule under test has to stay silent. A near miss may set off another one: the
    // question whether prayer before its time is valid holds تصح, which the ruling rule looks for.
    expect(qualityFindings(nearMiss).map((f) => f.rule)).not.toContain(rule);
  });

  it('tells certain rules from review rules', () => {
    // Takes the fault of the first row with this rule, so a new row placed ahead of it changes
    // what the test below examines. For odd-option that is the answer with an explanation in
    // brackets.
    const fault = (rule: RuleId) => cases.find(([r]) => r === rule)![2];
    expect(rules(fault('answer-in-question'))).toContain('answer-in-question!');
    expect(rules(fault('answer-word-in-question'))).toContain('answer-word-in-question?');
    expect(rules(fault('odd-option'))).toContain('odd-option?');
  });

  // The question holds no ruling word, so the finding can come from the category alone.
  it('files every question of a fiqh category for a reader of rulings', () => {
    expect(rules(row({ qclass: 'الفقه', question: 'كم ركعة صلاة الصبح؟', answer: 'ركعتان' }))).toContain(
      'ruling?',
    );
  });

  it('leaves true/false questions to the rules that read their statement', () => {
    const tf = row({
      question: 'سورة القمر تبدأ بذكر القمر.',
      answer: 'صح',
      option2: '',
      option3: '',
      option4: '',
    });
    // The statement names القمر twice, but the rules that compare answer and options return early
    // once the answer is صح or خطأ. The rules that still read it find nothing either: صح by itself
    // is not among the ruling words, though يصح and تصح are.
    expect(rules(tf)).toEqual([]);
  });
});

describe('check with decisions', () => {
  // Zero thresholds let packages of one or two questions, or none, pass the size limits, so the
  // errors compared below come from the findings and decisions alone.
  const NO_MINIMUMS: Limits = {
    packageMin: [0, 0, 0, 0, 0, 0, 0],
    total: 0,
    perCategory: 0,
    perLevelSide: 0,
  };
  // Adds the two fields that a packaged question has beyond QuestionRow.
  const base = { qid: 1, imagename: '' };
  const certain = { ...base, ...cases[0]![2] };
  // Index 3 is the first answer-word-in-question row, so rows must not be inserted above it. The
  // category منوعات belongs to package 0, where the question is placed, and the second qid lets
  // the messages tell the two questions apart.
  const review = { ...base, qid: 2, ...cases[3]![2], qclass: 'منوعات' };
  // Question and answer are copied from the review row, so a change to that case's wording cannot
  // leave the decision behind. Package 0 is the slot in which the tests put the question.
  const keep: Decision = {
    package: 0,
    rule: 'answer-word-in-question',
    question: review.question,
    answer: review.answer,
    reason: 'the place and the day are both common knowledge',
  };

  it('fails on a certain finding and lists a review finding without failing', () => {
    const { errors, review: list } = checkPackages([[certain, review], [], [], [], [], [], []], NO_MINIMUMS);
    // Whole arrays are compared, so one extra message fails the test. The first question is
    // certain because قمر stands in the quoted verse and in no wrong option.
    expect(errors).toEqual([expect.stringContaining('0.json qid 1: answer-in-question')]);
    // The answer يوم عرفة loses the frame word يوم, and عرفة is not in the question as such. Its
    // stem equals that of عرفات, which no wrong option shares, so the finding is one for review.
    expect(list).toEqual([expect.stringContaining('0.json qid 2: answer-word-in-question')]);
  });

  it('drops a decided finding from the review list, and reports a decision that matches nothing', () => {
    const decided = checkPackages([[review], [], [], [], [], [], []], NO_MINIMUMS, [keep]);
    expect(decided.review).toEqual([]);
    expect(decided.errors).toEqual([]);
    // The same decision against empty packages: once its question is gone or reworded, it has to
    // be reported as an error rather than linger unnoticed.
    const stale = checkPackages([[], [], [], [], [], [], []], NO_MINIMUMS, [keep]);
    expect(stale.errors).toEqual([expect.stringContaining('matches no finding')]);
  });
});
