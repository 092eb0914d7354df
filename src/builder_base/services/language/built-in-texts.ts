/**
 * The texts the app's own controls show when the configuration supplies none: button names,
 * field hints, dialog and prompt wording. Devices in a right-to-left language get them in that
 * language; every other device gets English, as the layout stays left-to-right there.
 */
export interface BuiltInTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly navigationMenu: string;
  readonly search: string;
  readonly closeSearch: string;
  readonly searching: string;
  readonly language: string;
  readonly languageAndCurrency: string;
  readonly closeLanguageAndCurrency: string;
  readonly loadingLanguage: string;
  readonly loadingLanguages: string;
  readonly termsOfUse: string;
  readonly acceptTermsOfUse: string;
  readonly appWillClose: string;
  readonly termsNotAccepted: string;
  readonly close: string;
  readonly accept: string;
  readonly newVersionAvailable: string;
  readonly reload: string;
  readonly dismiss: string;
  readonly readyOffline: string;
}

export const ENGLISH_TEXTS: BuiltInTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  navigationMenu: 'Navigation menu',
  search: 'Search',
  closeSearch: 'Close search',
  searching: 'Searching',
  language: 'Language',
  languageAndCurrency: 'Language and currency',
  closeLanguageAndCurrency: 'Close language and currency',
  loadingLanguage: 'Loading the language',
  loadingLanguages: 'Loading the languages',
  termsOfUse: 'Terms of use',
  acceptTermsOfUse: 'Please accept the terms of use to go on using the app.',
  appWillClose: 'The app will close',
  termsNotAccepted: 'The terms of use were not accepted, so the app closes now.',
  close: 'Close',
  accept: 'Accept',
  newVersionAvailable: 'A new version is available',
  reload: 'Reload',
  dismiss: 'Dismiss',
  readyOffline: 'Ready to read offline',
};

const ARABIC: BuiltInTexts = {
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  moreOptions: 'خيارات إضافية',
  navigationMenu: 'قائمة التنقل',
  search: 'بحث',
  closeSearch: 'إغلاق البحث',
  searching: 'جارٍ البحث',
  language: 'اللغة',
  languageAndCurrency: 'اللغة والعملة',
  closeLanguageAndCurrency: 'إغلاق اللغة والعملة',
  loadingLanguage: 'جارٍ تحميل اللغة',
  loadingLanguages: 'جارٍ تحميل اللغات',
  termsOfUse: 'شروط الاستخدام',
  acceptTermsOfUse: 'يُرجى قبول شروط الاستخدام لمواصلة استخدام التطبيق.',
  appWillClose: 'سيتم إغلاق التطبيق',
  termsNotAccepted: 'لم يتم قبول شروط الاستخدام، لذا سيتم إغلاق التطبيق الآن.',
  close: 'إغلاق',
  accept: 'قبول',
  newVersionAvailable: 'يتوفر إصدار جديد',
  reload: 'إعادة التحميل',
  dismiss: 'إغلاق',
  readyOffline: 'جاهز للقراءة بلا اتصال',
};

const PERSIAN: BuiltInTexts = {
  back: 'برگشت',
  openNavigationMenu: 'باز کردن منوی پیمایش',
  moreOptions: 'گزینه‌های بیشتر',
  navigationMenu: 'منوی پیمایش',
  search: 'جستجو',
  closeSearch: 'بستن جستجو',
  searching: 'در حال جستجو',
  language: 'زبان',
  languageAndCurrency: 'زبان و واحد پول',
  closeLanguageAndCurrency: 'بستن زبان و واحد پول',
  loadingLanguage: 'در حال بارگیری زبان',
  loadingLanguages: 'در حال بارگیری زبان‌ها',
  termsOfUse: 'شرایط استفاده',
  acceptTermsOfUse: 'لطفاً برای ادامهٔ استفاده از برنامه، شرایط استفاده را بپذیرید.',
  appWillClose: 'برنامه بسته می‌شود',
  termsNotAccepted: 'شرایط استفاده پذیرفته نشد، بنابراین برنامه اکنون بسته می‌شود.',
  close: 'بستن',
  accept: 'پذیرفتن',
  newVersionAvailable: 'نسخهٔ جدیدی در دسترس است',
  reload: 'بارگیری مجدد',
  dismiss: 'بستن',
  readyOffline: 'آمادهٔ خواندن به‌صورت آفلاین',
};

const HEBREW: BuiltInTexts = {
  back: 'חזרה',
  openNavigationMenu: 'פתיחת תפריט הניווט',
  moreOptions: 'אפשרויות נוספות',
  navigationMenu: 'תפריט ניווט',
  search: 'חיפוש',
  closeSearch: 'סגירת החיפוש',
  searching: 'מתבצע חיפוש',
  language: 'שפה',
  languageAndCurrency: 'שפה ומטבע',
  closeLanguageAndCurrency: 'סגירת שפה ומטבע',
  loadingLanguage: 'השפה נטענת',
  loadingLanguages: 'השפות נטענות',
  termsOfUse: 'תנאי שימוש',
  acceptTermsOfUse: 'כדי להמשיך להשתמש באפליקציה יש לאשר את תנאי השימוש.',
  appWillClose: 'האפליקציה תיסגר',
  termsNotAccepted: 'תנאי השימוש לא אושרו, ולכן האפליקציה נסגרת עכשיו.',
  close: 'סגירה',
  accept: 'אישור',
  newVersionAvailable: 'גרסה חדשה זמינה',
  reload: 'טעינה מחדש',
  dismiss: 'סגירה',
  readyOffline: 'מוכן לקריאה במצב לא מקוון',
};

const PASHTO: BuiltInTexts = {
  back: 'شاته',
  openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
  moreOptions: 'نور اختیارونه',
  navigationMenu: 'د نیویګېشن مینو',
  search: 'لټون',
  closeSearch: 'لټون بند کړئ',
  searching: 'لټون روان دی',
  language: 'ژبه',
  languageAndCurrency: 'ژبه او اسعار',
  closeLanguageAndCurrency: 'ژبه او اسعار بند کړئ',
  loadingLanguage: 'ژبه بارېږي',
  loadingLanguages: 'ژبې بارېږي',
  termsOfUse: 'د کارونې شرایط',
  acceptTermsOfUse: 'مهرباني وکړئ د اپ د کارولو د دوام لپاره د کارونې شرایط ومنئ.',
  appWillClose: 'اپ به بند شي',
  termsNotAccepted: 'د کارونې شرایط ونه منل شول، نو اپ اوس بندېږي.',
  close: 'بند کړئ',
  accept: 'ومنئ',
  newVersionAvailable: 'نوې نسخه شته',
  reload: 'بیا پورته کړئ',
  dismiss: 'بند کړئ',
  readyOffline: 'د آفلاین لوستلو لپاره چمتو',
};

const URDU: BuiltInTexts = {
  back: 'پیچھے',
  openNavigationMenu: 'نیویگیشن مینو کھولیں',
  moreOptions: 'مزید اختیارات',
  navigationMenu: 'نیویگیشن مینو',
  search: 'تلاش',
  closeSearch: 'تلاش بند کریں',
  searching: 'تلاش جاری ہے',
  language: 'زبان',
  languageAndCurrency: 'زبان اور کرنسی',
  closeLanguageAndCurrency: 'زبان اور کرنسی بند کریں',
  loadingLanguage: 'زبان لوڈ ہو رہی ہے',
  loadingLanguages: 'زبانیں لوڈ ہو رہی ہیں',
  termsOfUse: 'استعمال کی شرائط',
  acceptTermsOfUse: 'ایپ کا استعمال جاری رکھنے کے لیے براہ کرم استعمال کی شرائط قبول کریں۔',
  appWillClose: 'ایپ بند ہو جائے گی',
  termsNotAccepted: 'استعمال کی شرائط قبول نہیں کی گئیں، اس لیے ایپ اب بند ہو رہی ہے۔',
  close: 'بند کریں',
  accept: 'قبول کریں',
  newVersionAvailable: 'نیا ورژن دستیاب ہے',
  reload: 'دوبارہ لوڈ کریں',
  dismiss: 'بند کریں',
  readyOffline: 'آف لائن پڑھنے کے لیے تیار',
};

/** The right-to-left languages the app speaks, by their current language code. */
const RIGHT_TO_LEFT_TEXTS: Readonly<Record<string, BuiltInTexts>> = {
  ar: ARABIC,
  fa: PERSIAN,
  he: HEBREW,
  ps: PASHTO,
  ur: URDU,
};

/** Hebrew's deprecated code, which older systems still report. */
const DEPRECATED_CODES: Readonly<Record<string, string>> = { iw: 'he' };

/** The language of a locale tag in any common form ("he-IL", "he_IL", "HE", "iw"). */
export function languageOf(tag: string): string {
  const language = tag.trim().split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_CODES[language] ?? language;
}

export type LayoutDirection = 'ltr' | 'rtl';

/** What a device's locale decides for the app's own controls: their texts and the layout direction. */
export interface DeviceTexts {
  readonly direction: LayoutDirection;
  readonly texts: BuiltInTexts;
}

export const ENGLISH_DEVICE_TEXTS: DeviceTexts = { direction: 'ltr', texts: ENGLISH_TEXTS };

/** The texts and direction for a locale tag; English and left-to-right outside the table. */
export function builtInTextsFor(tag: string): DeviceTexts {
  const language = languageOf(tag);
  return Object.hasOwn(RIGHT_TO_LEFT_TEXTS, language)
    ? { direction: 'rtl', texts: RIGHT_TO_LEFT_TEXTS[language] }
    : ENGLISH_DEVICE_TEXTS;
}
