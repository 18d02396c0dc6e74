// Accepted contributions as a question package file, in the format the app imports.
export const CONTRIBUTED_CATEGORY = 'مشاركات المتسابقين';
export const CONTRIBUTED_LEVEL = 2;

export function packageFile(questions) {
  return questions.map((q) => {
    const trueFalse = q.op1 === 'صح' || q.op1 === 'خطأ';
    return {
      qid: Number(q.id),
      qclass: CONTRIBUTED_CATEGORY,
      qlevel: CONTRIBUTED_LEVEL,
      question: q.ques,
      answer: q.op1,
      // A false statement carries its corrected form, shown as the right answer after a wrong choice.
      option2: q.op2,
      option3: trueFalse ? '' : q.op3,
      option4: trueFalse ? '' : q.op4,
      imagename: '',
    };
  });
}
