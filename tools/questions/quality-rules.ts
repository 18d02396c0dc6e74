// Rules that find questions which give their answer away or read badly. A certain rule's
// finding is a fault of the package; a review rule's finding is a hint for a reader, who
// either mends the question or records the decision to keep it.
import { bareWord, containsPhrase, foldLetters, phraseForm, skeleton, stem, words } from './arabic-text.ts';

export interface QuestionRow {
  qclass: string;
  qlevel: number;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
}

export interface Finding {
  rule: RuleId;
  certain: boolean;
  message: string;
}

export type RuleId =
  | 'answer-in-question'
  | 'answer-word-in-question'
  | 'quote-form'
  | 'odd-option'
  | 'repeated-qaal'
  | 'imperative-question-mark'
  | 'ruling';

const TRUE_FALSE = new Set(['صح', 'خطأ']);

function isTrueFalse(row: QuestionRow): boolean {
  return TRUE_FALSE.has(row.answer.trim());
}

function wrongOptions(row: QuestionRow): string[] {
  return [row.option2, row.option3, row.option4].map((o) => o.trim()).filter((o) => o !== '');
}

// Words that carry no answer on their own: particles, question words, honorifics and the
// frame words options share ("سورة", "الإمام").
const FRAME = new Set(
  [
    'في',
    'من',
    'على',
    'الى',
    'عن',
    'مع',
    'او',
    'ام',
    'ثم',
    'و',
    'ف',
    'ب',
    'ل',
    'ما',
    'ماذا',
    'ماذ',
    'هل',
    'كم',
    'اي',
    'متي',
    'اين',
    'كيف',
    'لماذا',
    'هو',
    'هي',
    'هم',
    'ان',
    'انه',
    'لا',
    'لم',
    'لن',
    'قد',
    'كان',
    'كانت',
    'الذي',
    'التي',
    'الذين',
    'ذلك',
    'تلك',
    'هذا',
    'هذه',
    'كل',
    'بعض',
    'غير',
    'بن',
    'ابن',
    'بنت',
    'ابو',
    'ابي',
    'ع',
    'ص',
    'عج',
    'رض',
    'عليه',
    'عليها',
    'عليهم',
    'السلام',
    'صلي',
    'الله',
    'واله',
    'وسلم',
    'تعالي',
    'سبحانه',
    'امام',
    'نبي',
    'رسول',
    'سيده',
    'سيد',
    'سوره',
    'ايه',
    'قوله',
    'قال',
    'يوم',
    'سنه',
    'عام',
    'شهر',
    'هـ',
    'ه',
    'م',
    'نحو',
    'تقريبا',
    'اكثر',
    'اقل',
    'مره',
    'مرات',
    'عدد',
    'عند',
    'بين',
    'به',
    'له',
    'لها',
    'حين',
    'حيث',
    'بعد',
    'قبل',
    'كما',
    'اذا',
    'حتي',
    'ذي',
    'ذو',
    'حول',
    'ترك',
  ].map((w) => bareWord(foldLetters(w))),
);

function contentWords(text: string): string[] {
  return words(text)
    .map(bareWord)
    .filter((w) => !FRAME.has(w) && (w.length >= 2 || /^\d+$/.test(w)));
}

// "أي مما يلي ليس ..." and the like ask for the odd one out; an answer word in such a question
// is the premise, not the answer.
const NEGATIVE = /(ليس|ليست|لم يكن|لا يعد|لا تعد|غير|عدا|باستثناء|ما عدا|خطأ|الخطأ)/;

function answerInQuestion(row: QuestionRow): Finding[] {
  if (isTrueFalse(row)) return [];
  const question = phraseForm(row.question);
  const answerWords = contentWords(row.answer);
  if (answerWords.length === 0) return [];
  const wrong = wrongOptions(row);
  const wrongPhrases = wrong.map((o) => contentWords(o).join(' '));
  const findings: Finding[] = [];

  const phrase = answerWords.join(' ');
  // When a wrong option holds the answer's words too, or stands in the question as well, the
  // words do not single the answer out.
  const wrongContained = wrongPhrases.some((p) => containsPhrase(question, p) || containsPhrase(p, phrase));
  if (containsPhrase(question, phrase) && !wrongContained && !NEGATIVE.test(foldLetters(row.question))) {
    findings.push({
      rule: 'answer-in-question',
      certain: true,
      message: `the question holds the answer "${row.answer.trim()}" (level ${row.qlevel})`,
    });
    return findings;
  }

  // A stem of the answer in the question that no wrong option has points at the answer.
  const questionStems = new Set(contentWords(row.question).map(stem));
  const wrongStems = new Set(wrong.flatMap((o) => contentWords(o).map(stem)));
  const shared = [...new Set(answerWords.map(stem))].filter(
    (s) => questionStems.has(s) && !wrongStems.has(s),
  );
  if (shared.length > 0) {
    findings.push({
      rule: 'answer-word-in-question',
      certain: false,
      message: `question and answer share "${shared.join('، ')}", no wrong option does (level ${row.qlevel})`,
    });
    return findings;
  }

  // The same root in another pattern ("المطاف" and "الطواف").
  // Two letters are enough for a hollow root ("طاف", "قام") when the words themselves are long.
  const rootOf = (text: string) =>
    contentWords(text)
      .filter((w) => w.length >= 4)
      .map(skeleton)
      .filter((k) => k.length >= 2);
  const questionRoots = new Set(rootOf(row.question));
  const wrongRoots = new Set(wrong.flatMap(rootOf));
  const sharedRoots = [...new Set(rootOf(row.answer))].filter(
    (k) => questionRoots.has(k) && !wrongRoots.has(k),
  );
  if (sharedRoots.length > 0) {
    findings.push({
      rule: 'answer-word-in-question',
      certain: false,
      message: `question and answer share the root "${sharedRoots.join('، ')}", no wrong option does (level ${row.qlevel})`,
    });
  }
  return findings;
}

type Form = 'quoted' | 'vocalised' | 'plain';

const QURAN_QUOTE = /﴿[^﴾]*﴾/;
const HARAKAT = /[\u064B-\u0652\u0670\u06E1\u08F0-\u08F3]/g;
const LETTER = /\p{L}/gu;

function formOf(option: string): Form {
  if (QURAN_QUOTE.test(option)) return 'quoted';
  const letters = (option.match(LETTER) ?? []).length;
  const marks = (option.match(HARAKAT) ?? []).length;
  // Fully vocalised (Quranic or printed verse) text has a mark on most letters; a word with a
  // shadda or a damma here and there is plain text.
  return letters > 0 && marks / letters > 0.45 ? 'vocalised' : 'plain';
}

function quoteForm(row: QuestionRow): Finding[] {
  if (isTrueFalse(row)) return [];
  const options = [row.answer, ...wrongOptions(row)];
  const forms = options.map(formOf);
  const [answerForm, ...wrongForms] = forms;
  // A quotation in ﴿ ﴾ reads as the Quran itself: every option is one, or none is.
  const quoted = forms.filter((f) => f === 'quoted').length;
  if (quoted > 0 && quoted < forms.length) {
    return [
      {
        rule: 'quote-form',
        certain: true,
        message:
          answerForm === 'quoted'
            ? 'the answer is a quotation in ﴿ ﴾, not every wrong option is'
            : 'a wrong option is a quotation in ﴿ ﴾, the answer is not',
      },
    ];
  }
  // The right option alone in Quranic spelling is the answer at a glance.
  const letters = (row.answer.match(LETTER) ?? []).length;
  if (answerForm === 'vocalised' && letters >= 4 && wrongForms.every((f) => f === 'plain')) {
    return [{ rule: 'quote-form', certain: true, message: 'only the answer is in Quranic spelling' }];
  }
  return [];
}

const DIGIT = /[0-9\u0660-\u0669]/;
const LATIN = /[A-Za-z]/;
const BRACKET = /[()[\]]/;
// An honorific after a name belongs to the person, not to the option's form: it is not taken off
// to hide who is meant, so it does not count as a bracket.
const HONORIFIC = /\((?:ع|ص|عج|رض|صلوات الله عليهم|عليه السلام|عليها السلام|عليهم السلام|عجل الله فرجه)\)/g;
const QUOTES = /[«»"“”]/;

// One option unlike the other three in a visible trait; when it is the answer it gives it
// away, when it is a wrong option it is struck off at once.
function oddOption(row: QuestionRow): Finding[] {
  if (isTrueFalse(row)) return [];
  const options = [row.answer, ...wrongOptions(row)].map((o) => o.trim());
  if (options.length !== 4) return [];
  const traits: [string, (o: string) => boolean][] = [
    ['digits', (o) => DIGIT.test(o)],
    ['Latin letters', (o) => LATIN.test(o)],
    ['brackets', (o) => BRACKET.test(o.replace(HONORIFIC, ''))],
    ['quotation marks', (o) => QUOTES.test(o)],
  ];
  const findings: Finding[] = [];
  for (const [name, has] of traits) {
    const holders = options.filter(has);
    if (holders.length === 1) {
      const which = has(options[0]!) ? 'the answer' : `the wrong option "${holders[0]}"`;
      findings.push({ rule: 'odd-option', certain: false, message: `only ${which} has ${name}` });
    }
  }
  // The right option far longer than every wrong one.
  const lengths = options.map((o) => words(o).length);
  const [answerLength = 0, ...others] = lengths;
  const longestWrong = Math.max(...others);
  if (answerLength >= 2 * longestWrong && answerLength - longestWrong >= 3) {
    findings.push({
      rule: 'odd-option',
      certain: false,
      message: `the answer has ${answerLength} words, no wrong option more than ${longestWrong}`,
    });
  }
  return findings;
}

// "قال (ع): «قال ..." says "قال" twice for one saying.
const REPEATED_QAAL = /(?:^|[\s(])قال(?:ت)?(?:[^«"“\n]{0,60})[:،]?\s*[«"“]\s*قال(?:ت)?(?=[\s:،])/;

function repeatedQaal(row: QuestionRow): Finding[] {
  const text = foldLetters(row.question);
  if (!REPEATED_QAAL.test(text)) return [];
  return [
    {
      rule: 'repeated-qaal',
      certain: true,
      message: '"قال" before a quotation that itself begins with "قال"',
    },
  ];
}

// Imperatives that open an instruction, not a question.
const IMPERATIVE = /^(?:اكمل|اتمم|اتم|اختر|حدد|رتب|اذكر|عين|صل|ضع|املا)(?=[\s:،])/;
// "من" is left out: after an instruction it is the preposition far more often than "who".
const QUESTION_WORD = /(?:^|\s)(?:ما|ماذا|اي|كم|هل|متي|اين|كيف|لماذا|بم|بماذا|لمن|فيم)(?=\s|$)/;
const CLOSING_IMPERATIVE = /[.:»]\s*(?:اكمل|اتمم)\s+\S+\s*[؟?]$/;

function imperativeQuestionMark(row: QuestionRow): Finding[] {
  const question = row.question.trim();
  if (!/[؟?]$/.test(question)) return [];
  const folded = foldLetters(question);
  if (!IMPERATIVE.test(folded) && !CLOSING_IMPERATIVE.test(folded)) return [];
  // "أكمل ... : ما الذي ...؟" holds a real question after the instruction.
  const rest = folded.replace(/﴿[^﴾]*﴾|«[^»]*»|"[^"]*"/g, ' ');
  if (IMPERATIVE.test(folded) && QUESTION_WORD.test(rest.replace(IMPERATIVE, ''))) return [];
  return [
    {
      rule: 'imperative-question-mark',
      certain: true,
      message: 'an instruction ("أكمل" and the like) ends with a question mark',
    },
  ];
}

// Words that state a ruling. Such a question is right only where the major manuals agree,
// so every one goes to a reader of rulings.
const RULING =
  /(?:^|[\s«(])(?:[وف]?(?:يجب|تجب|واجب|واجبه|وجوب|يحرم|تحرم|حرام|تحريم|يستحب|تستحب|مستحب|مستحبه|استحباب|يكره|تكره|مكروه|مكروهه|يبطل|تبطل|باطل|باطله|بطلان|يجوز|تجوز|جاءز|جواز|يصح|تصح|يجزء|يجزي|مجزء|الاحوط|احوط|فتوي|كفاره|الكفاره|لزوم|يلزم|تلزم|فرض|ركن))(?=[\s.،؟:»)]|$)/;
const RULING_CLASSES = new Set(['فقه الحج', 'الفقه']);

function ruling(row: QuestionRow): Finding[] {
  const text = foldLetters([row.question, row.answer, row.option2].join(' '));
  if (!RULING_CLASSES.has(row.qclass) && !RULING.test(text)) return [];
  return [
    {
      rule: 'ruling',
      certain: false,
      message: RULING_CLASSES.has(row.qclass) ? 'a ruling of the fiqh category' : 'states a ruling',
    },
  ];
}

const RULES: ((row: QuestionRow) => Finding[])[] = [
  answerInQuestion,
  quoteForm,
  oddOption,
  repeatedQaal,
  imperativeQuestionMark,
  ruling,
];

/** Every finding of every rule on one question row. */
export function qualityFindings(row: QuestionRow): Finding[] {
  return RULES.flatMap((rule) => rule(row));
}
