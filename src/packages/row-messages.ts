// Arabic wording of the question-row rules, for the editor's fields and the import's report.
import type { RowProblem, TextField } from '../db/question-rules.ts';

/**
 * The `Record` type demands a name for each `TextField`, so a field added to the rules won't
 * compile until it is named here.
 */
export const FIELD_NAMES: Readonly<Record<TextField, string>> = {
  qclass: 'التصنيف',
  question: 'السؤال',
  answer: 'الجواب الصحيح',
  option2: 'الجواب الخاطئ الأول',
  option3: 'الجواب الخاطئ الثاني',
  option4: 'الجواب الخاطئ الثالث',
  imagename: 'اسم الصورة',
};

/**
 * File import joins several of these with a comma into one line per row, so each is a phrase
 * without closing punctuation.
 */
export function problemText(p: RowProblem): string {
  switch (p.code) {
    case 'tooLong':
      // Gives the limit first, then the actual length in brackets: 63 characters against a limit
      // of 50 ends in "(63)".
      return `${FIELD_NAMES[p.field]} أطول من ${p.max} حرفاً (${p.length})`;
    case 'level':
      return 'المستوى يجب أن يكون 1 أو 2 أو 3';
    case 'emptyQuestion':
      return 'نص السؤال فارغ';
    case 'emptyAnswer':
      return 'الجواب الصحيح فارغ';
    case 'emptyCategory':
      return 'التصنيف فارغ';
    case 'trueFalseOptions':
      return 'سؤال الصح والخطأ لا يأخذ جواباً ثالثاً أو رابعاً';
    case 'emptyOption':
      return 'سؤال الاختيار يحتاج ثلاثة أجوبة خاطئة';
    case 'answerIsOption':
      return 'الجواب الصحيح مكرر بين الأجوبة الخاطئة';
    case 'duplicateOptions':
      return 'الأجوبة الخاطئة مكررة';
    case 'imageName':
      return 'اسم الصورة غير صالح';
  }
}
