// Checks every verse quoted between ﴿ ﴾ in the Quran and Hajj question files
// against the installed text: the quote must be a word-exact piece of one
// verse, and a "which surah" question must name the one surah that holds it.
// Run after editing any of these files; exits non-zero on the first problems.
import { readFileSync, readdirSync } from 'node:fs';
import { allVerses, surahName, type QuestionRecord } from './quran-lib.ts';

const dirs = ['tools/questions/src/1', 'tools/questions/src/3'];
const verses = allVerses();
const problems: string[] = [];

// A quote cut before the end of a verse is shown with a trailing ellipsis,
// and a pause sign on the last quoted word is dropped with the cut, so pause
// signs do not take part in the comparison.
const pauseSigns = /[\u06D6-\u06DC]/gu;
const bare = (q: string) => q.replace(/\s*…$/u, '').replace(pauseSigns, '').trim();
const plainVerses = verses.map((v) => ({ s: v.s, text: ` ${v.text.replace(pauseSigns, '')} ` }));

function holders(text: string): number[] {
  const padded = ` ${text} `;
  return [...new Set(plainVerses.filter((v) => v.text.includes(padded)).map((v) => v.s))];
}

for (const dir of dirs) {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const questions = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8')) as QuestionRecord[];
    for (const q of questions) {
      const fields = [q.question, q.answer, q.option2, q.option3, q.option4];
      const quotes = fields.flatMap((f) => [...f.matchAll(/﴿([^﴾]+)﴾/gu)].map((m) => bare(m[1]!)));
      for (const text of quotes) {
        if (holders(text).length === 0) problems.push(`${file}: quote not in the text: ${text}`);
      }
      if (
        /أي سورة|أي السور/u.test(q.question) &&
        quotes.length === 1 &&
        q.answer !== 'صح' &&
        q.answer !== 'خطأ'
      ) {
        const where = holders(quotes[0]!);
        if (where.length !== 1)
          problems.push(`${file}: quote stands in ${where.length} surahs: ${q.question}`);
        else if (q.answer !== surahName(where[0]!))
          problems.push(`${file}: answer ${q.answer}, data says ${surahName(where[0]!)}`);
      }
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('all quoted verses match the installed text');
