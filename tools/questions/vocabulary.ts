// Category texts of each package, exactly as the category picture lookup
// compares them; a question filed under any other text never gets its own
// category card.
export const VOCABULARY: readonly (readonly string[])[] = [
  [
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
  ],
  ['فقه الحج', 'فلسفة الحج', 'معالم الحج', 'عام'],
  ['سيرة القائم', 'ظهور القائم', 'نفحات مهدوية'],
  ['تفسير القرآن', 'آيات الأنبياء', 'آيات الأوصياء', 'علوم القرآن', 'آيات بيّنات'],
  ['الفقه', 'عقائدنا', 'أئمتنا', 'أخلاقنا'],
  ['واقعة الطف', 'الأنصار', 'أدب الطف', 'نفحات حسينية'],
  ['السيرة', 'النبي في مكة', 'النبي بعد الهجرة', 'قال رسول الله', 'بساط أحمدي'],
];

export const PACKAGE_IDS: readonly number[] = VOCABULARY.map((_, id) => id);
