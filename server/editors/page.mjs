// The editors' page: plain HTML, right to left, no script. Every text that came from a user is escaped.
import { packageTitle } from '../rules/tables.mjs';

/**
 * Both kinds of quotes are covered, so escaped text also fits inside quoted attributes.
 */
const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the & of a new entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". null and undefined give an empty text, while 0 stays "0".
 */
export const esc = (value) => String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Sent inline in each page, which the response's content security policy permits for styles. The
 * status- classes must match the stored status words, because rows build their class name from
 * them.
 */
const STYLE = `
body{font-family:Tajawal,"Noto Sans Arabic",system-ui,sans-serif;margin:0;background:#f5f2fa;color:#222}
header{background:#5e35b1;color:#fff;padding:12px 20px;display:flex;gap:16px;align-items:center;flex-wrap:wrap}
header h1{font-size:20px;margin:0;flex:1}
main{padding:16px 20px;display:grid;gap:24px}
section{background:#fff;border-radius:12px;padding:12px 16px;box-shadow:0 1px 4px #0002;overflow-x:auto}
h2{font-size:17px;margin:4px 0 12px;color:#4527a0}
table{border-collapse:collapse;width:100%;font-size:14px}
th,td{border-bottom:1px solid #e0d9ee;padding:6px 8px;text-align:start;vertical-align:top}
th{background:#ede7f6}
form{display:inline}
button,.button{font:inherit;border:0;border-radius:8px;padding:4px 12px;cursor:pointer;background:#7e57c2;color:#fff;text-decoration:none;display:inline-block}
button.reject,button.remove{background:#c62828}
button.accept{background:#2e7d32}
.status-accepted{color:#2e7d32;font-weight:700}.status-rejected{color:#c62828;font-weight:700}
.muted{color:#777;font-size:12px}
input[type=password]{font:inherit;padding:6px 10px;border-radius:8px;border:1px solid #b39ddb}
`;

/**
 * Escapes the title but inserts body as it is, so whoever builds the body must escape user text
 * first.
 */
const layout = (title, body) => `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;

/**
 * base is the path prefix of the routes, so the form posts to the right place under any prefix.
 * The field name token is what the login route reads; failed adds the message about a wrong token.
 */
export function loginPage(base, failed = false) {
  return layout(
    'صفحة المحررين',
    `<header><h1>صفحة المحررين</h1></header><main><section>
<form method="post" action="${base}/login"><label>رمز الدخول <input type="password" name="token" autocomplete="current-password" required></label>
<button type="submit">دخول</button></form>${failed ? '<p class="status-rejected">الرمز غير صحيح</p>' : ''}
</section></main>`,
  );
}

/**
 * Labels for the stored status words; a status without an entry is shown as its own escaped text.
 */
const STATUS = { new: 'جديد', accepted: 'مقبول', rejected: 'مرفوض' };
/**
 * With no script on the page, each button is a small POST form of its own. href, label and cls are
 * inserted unescaped, so pass constants and ids, not user text.
 */
const action = (href, label, cls = '') =>
  `<form method="post" action="${href}"><button type="submit" class="${cls}">${label}</button></form>`;

/**
 * op1 holds the right answer, so a true/false question is known by op1 being one of those two
 * words. packageFile makes the same test; change both together or the page and the export will
 * disagree.
 */
const kindOf = (q) => (q.op1 === 'صح' || q.op1 === 'خطأ' ? 'صح أم خطأ' : 'خيارات متعددة');

export function editorsPage(base, { allowed, questions, reports, scores }) {
  // Empty options are left out: a false statement with its correction shows two lines, a true one
  // shows a single line. Both verdict buttons stay on judged rows, so a decision can be reversed.
  const questionRows = questions
    .map(
      (q) => `<tr data-question="${q.id}"><td>${q.id}</td><td>${esc(q.ques)}</td><td>${kindOf(q)}</td>
<td>${[q.op1, q.op2, q.op3, q.op4]
        .filter((o) => o !== '')
        .map(esc)
        .join('<br>')}</td>
<td>${esc(q.country)}<div class="muted">${esc(q.thedate)}</div></td>
<td class="status-${esc(q.status)}">${STATUS[q.status] ?? esc(q.status)}</td>
<td>${action(`${base}/questions/${q.id}/accept`, 'قبول', 'accept')} ${action(`${base}/questions/${q.id}/reject`, 'رفض', 'reject')}</td></tr>`,
    )
    .join('');
  // Number turns the stored flag into a condition: 0 shows the button, 1 shows the handled label
  // in its place.
  const reportRows = reports
    .map(
      (
        r,
      ) => `<tr data-report="${r.id}"><td>${r.id}</td><td>${esc(packageTitle(Number(r.questype)))}<div class="muted">السؤال ${esc(r.quesno)}</div></td>
<td>${esc(r.questext)}</td><td>${esc(r.notes)}</td><td>${esc(r.email)}<div class="muted">${esc(r.country)} ${esc(r.thedate)}</div></td>
<td>${Number(r.handled) ? '<span class="status-accepted">تمت المعالجة</span>' : action(`${base}/reports/${r.id}/handled`, 'تمت المعالجة')}</td></tr>`,
    )
    .join('');
  // Value is printed with two decimals, 12.5 as 12.50, and the type number is turned into its
  // package title.
  const scoreRows = scores
    .map(
      (
        s,
      ) => `<tr data-score="${s.id}"><td>${s.id}</td><td>${esc(s.thename)}</td><td>${esc(s.thecity)}</td><td>${esc(s.thepoints)}</td>
<td>${Number(s.value).toFixed(2)}</td><td>${esc(packageTitle(Number(s.questype)))}</td><td>${esc(s.thedate)}</td>
<td>${action(`${base}/scores/${s.id}/delete`, 'حذف', 'remove')}</td></tr>`,
    )
    .join('');
  // The text shows the present state while the button offers the opposite: with contributions
  // open, it posts to /contributions/close.
  return layout(
    'صفحة المحررين',
    `<header><h1>صفحة المحررين</h1>
<span data-testid="contributions-state">${allowed ? 'باب المشاركة مفتوح' : 'باب المشاركة مغلق'}</span>
${action(`${base}/contributions/${allowed ? 'close' : 'open'}`, allowed ? 'إغلاق باب المشاركة' : 'فتح باب المشاركة')}
<a class="button" href="${base}/export.json">تصدير الأسئلة المقبولة</a>
${action(`${base}/logout`, 'خروج')}</header>
<main>
<section><h2>الأسئلة المرسلة</h2><table><thead><tr><th>#</th><th>السؤال</th><th>النوع</th><th>الخيارات (الصحيح أولاً)</th><th>المرسل</th><th>الحالة</th><th></th></tr></thead><tbody>${questionRows}</tbody></table></section>
<section><h2>البلاغات عن الأسئلة</h2><table><thead><tr><th>#</th><th>الباقة</th><th>نص السؤال</th><th>الملاحظة</th><th>البريد</th><th></th></tr></thead><tbody>${reportRows}</tbody></table></section>
<section><h2>لوحة المبدعين</h2><table><thead><tr><th>#</th><th>الاسم</th><th>المدينة</th><th>النقاط</th><th>القيمة</th><th>الباقة</th><th>التاريخ</th><th></th></tr></thead><tbody>${scoreRows}</tbody></table></section>
</main>`,
  );
}
