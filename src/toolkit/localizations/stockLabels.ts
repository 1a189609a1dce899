/**
 * The toolkit's own texts: the accessible names and tooltips of its
 * controls, in English and in each language the app may declare. Pages read
 * them through `useStockLabels`, never as literals.
 */
export interface StockLabels {
  /** The back button. */
  readonly back: string;
  /** The drawer's menu button. */
  readonly openNavigationMenu: string;
  /** The open drawer. */
  readonly navigationMenu: string;
  /** The overflow menu's button. */
  readonly showMenu: string;
  /** The open overflow menu. */
  readonly popupMenu: string;
  /** A dialog's controls. */
  readonly ok: string;
  readonly cancel: string;
  readonly close: string;
  /** The barrier behind a dialog or a menu. */
  readonly dismiss: string;
  /** The search bar: its field and its confirming (trailing) button. */
  readonly search: string;
  /** The search bar's leading button, which closes the search. */
  readonly dismissSearch: string;
  /** The view that stands in for a page that failed to show. */
  readonly pageFailed: string;
  /** Its control that loads again a page whose module did not load. */
  readonly tryAgain: string;
}

export type StockLabelLanguage = 'en' | 'ar' | 'fa' | 'he' | 'ps' | 'ur';

export const stockLabelTable: Readonly<Record<StockLabelLanguage, StockLabels>> = {
  en: {
    back: 'Back',
    openNavigationMenu: 'Open navigation menu',
    navigationMenu: 'Navigation menu',
    showMenu: 'Show menu',
    popupMenu: 'Popup menu',
    ok: 'OK',
    cancel: 'Cancel',
    close: 'Close',
    dismiss: 'Dismiss',
    search: 'Search',
    dismissSearch: 'Close search',
    pageFailed: 'This page could not be shown.',
    tryAgain: 'Try again',
  },
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقّل',
    navigationMenu: 'قائمة التنقّل',
    showMenu: 'عرض القائمة',
    popupMenu: 'قائمة منبثقة',
    ok: 'حسنًا',
    cancel: 'إلغاء',
    close: 'إغلاق',
    dismiss: 'تجاهل',
    search: 'بحث',
    dismissSearch: 'إغلاق البحث',
    pageFailed: 'تعذّر عرض هذه الصفحة.',
    tryAgain: 'إعادة المحاولة',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    navigationMenu: 'منوی پیمایش',
    showMenu: 'نمایش منو',
    popupMenu: 'منوی بازشو',
    ok: 'تأیید',
    cancel: 'لغو',
    close: 'بستن',
    dismiss: 'نادیده گرفتن',
    search: 'جستجو',
    dismissSearch: 'بستن جستجو',
    pageFailed: 'این صفحه نمایش داده نشد.',
    tryAgain: 'تلاش دوباره',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    showMenu: 'הצגת התפריט',
    popupMenu: 'תפריט קופץ',
    ok: 'אישור',
    cancel: 'ביטול',
    close: 'סגירה',
    dismiss: 'סגירה',
    search: 'חיפוש',
    dismissSearch: 'סגירת החיפוש',
    pageFailed: 'לא ניתן להציג את הדף הזה.',
    tryAgain: 'ניסיון נוסף',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیستل',
    navigationMenu: 'د نیویګېشن مینو',
    showMenu: 'مینو ښودل',
    popupMenu: 'پاپ اپ مینو',
    ok: 'سمه ده',
    cancel: 'لغوه کول',
    close: 'بندول',
    dismiss: 'رد کول',
    search: 'لټون',
    dismissSearch: 'لټون بندول',
    pageFailed: 'دا پاڼه نشي ښودل کېدای.',
    tryAgain: 'بیا هڅه وکړئ',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    navigationMenu: 'نیویگیشن مینو',
    showMenu: 'مینو دکھائیں',
    popupMenu: 'پاپ اپ مینو',
    ok: 'ٹھیک ہے',
    cancel: 'منسوخ کریں',
    close: 'بند کریں',
    dismiss: 'برخاست کریں',
    search: 'تلاش کریں',
    dismissSearch: 'تلاش بند کریں',
    pageFailed: 'یہ صفحہ دکھایا نہیں جا سکا۔',
    tryAgain: 'دوبارہ کوشش کریں',
  },
};

// "iw" is the old code of Hebrew, still reported by some devices.
const languageAliases: Readonly<Record<string, StockLabelLanguage>> = { iw: 'he' };

/** The table's language for a language code: the language itself when the table has it, else English. */
export function stockLabelLanguageOf(language: string): StockLabelLanguage {
  const code = language.toLowerCase();
  const known = languageAliases[code] ?? code;
  return Object.hasOwn(stockLabelTable, known) ? (known as StockLabelLanguage) : 'en';
}

export function stockLabelsFor(language: string): StockLabels {
  return stockLabelTable[stockLabelLanguageOf(language)];
}
