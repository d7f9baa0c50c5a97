/**
 * The pickers' own small table of texts: button texts, month and weekday
 * names and the half-day marks, one row per language.
 */

export const LocaleType = {
  en: 'en',
  mn: 'mn',
  fa: 'fa',
  zh: 'zh',
  nl: 'nl',
  ru: 'ru',
  it: 'it',
  fr: 'fr',
  es: 'es',
  pl: 'pl',
  pt: 'pt',
  ko: 'ko',
  ar: 'ar',
  tr: 'tr',
  jp: 'jp',
  de: 'de',
  da: 'da',
  bn: 'bn',
  vi: 'vi',
  hy: 'hy',
  id: 'id',
  bg: 'bg',
  eu: 'eu',
} as const;

export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

/** Every language in table order. */
export const LOCALE_TYPES: readonly LocaleType[] = Object.freeze(Object.values(LocaleType));

export interface I18nRow {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /** January first. */
  readonly monthShort: readonly string[];
  /** January first. */
  readonly monthLong: readonly string[];
  /** Short weekday names, Monday first. */
  readonly day: readonly string[];
  readonly am: string;
  readonly pm: string;
}

type Row = [
  cancel: string,
  done: string,
  today: string,
  monthShort: string,
  monthLong: string,
  day: string,
  am: string,
  pm: string,
];

const numbered = (suffix: string, prefix = ''): string =>
  Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`).join('|');

// Lists are written '|'-separated so that a row stays on one screen.
const ROWS: Record<LocaleType, Row> = {
  en: [
    'Cancel',
    'Done',
    'Today',
    'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec',
    'January|February|March|April|May|June|July|August|September|October|November|December',
    'Mon|Tue|Wed|Thur|Fri|Sat|Sun',
    'AM',
    'PM',
  ],
  mn: [
    'Цуцлах',
    'Хийгдсэн',
    'Өнөөдөр',
    numbered('-р сар'),
    'Нэгдүгээр сар|Хоёрдугаар сар|Гуравдугаар сар|Дөрөвдүгээр сар|Тавдугаар сар|Зургадугаар сар|Долдугаар сар|Наймдугаар сар|Есдүгээр сар|Аравдугаар сар|Арван нэгдүгээр сар|Арван хоёрдугаар сар',
    'Дав|Мяг|Лха|Пүр|Баа|Бям|Ням',
    'ҮӨ',
    'ҮХ',
  ],
  fa: [
    'لغو',
    'تایید',
    'امروز',
    'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر',
    'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر',
    'دوشنبه|سه‌شنبه|چهارشنبه|پنجشنبه|جمعه|شنبه|یکشنبه',
    'ق.ظ',
    'ب.ظ',
  ],
  zh: [
    '取消',
    '确定',
    '今天',
    '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月',
    '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月',
    '星期一|星期二|星期三|星期四|星期五|星期六|星期日',
    '上午',
    '下午',
  ],
  nl: [
    'Annuleren',
    'Klaar',
    'Vandaag',
    'jan|feb|mrt|apr|mei|jun|jul|aug|sep|okt|nov|dec',
    'januari|februari|maart|april|mei|juni|juli|augustus|september|oktober|november|december',
    'ma|di|wo|do|vr|za|zo',
    'AM',
    'PM',
  ],
  ru: [
    'Отмена',
    'Готово',
    'Сегодня',
    'янв|фев|мар|апр|май|июн|июл|авг|сен|окт|ноя|дек',
    'Январь|Февраль|Март|Апрель|Май|Июнь|Июль|Август|Сентябрь|Октябрь|Ноябрь|Декабрь',
    'Пн|Вт|Ср|Чт|Пт|Сб|Вс',
    'ДП',
    'ПП',
  ],
  it: [
    'Annulla',
    'Fatto',
    'Oggi',
    'gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic',
    'gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre',
    'lun|mar|mer|gio|ven|sab|dom',
    'AM',
    'PM',
  ],
  fr: [
    'Annuler',
    'Terminé',
    "Aujourd'hui",
    'janv.|févr.|mars|avr.|mai|juin|juil.|août|sept.|oct.|nov.|déc.',
    'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre',
    'lun.|mar.|mer.|jeu.|ven.|sam.|dim.',
    'AM',
    'PM',
  ],
  es: [
    'Cancelar',
    'Listo',
    'Hoy',
    'ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic',
    'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre',
    'lun|mar|mié|jue|vie|sáb|dom',
    'a. m.',
    'p. m.',
  ],
  pl: [
    'Anuluj',
    'Gotowe',
    'Dzisiaj',
    'sty|lut|mar|kwi|maj|cze|lip|sie|wrz|paź|lis|gru',
    'styczeń|luty|marzec|kwiecień|maj|czerwiec|lipiec|sierpień|wrzesień|październik|listopad|grudzień',
    'pon|wt|śr|czw|pt|sob|niedz',
    'AM',
    'PM',
  ],
  pt: [
    'Cancelar',
    'Concluído',
    'Hoje',
    'jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez',
    'janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro',
    'seg|ter|qua|qui|sex|sáb|dom',
    'AM',
    'PM',
  ],
  ko: ['취소', '완료', '오늘', numbered('월'), numbered('월'), '월|화|수|목|금|토|일', '오전', '오후'],
  ar: [
    'إلغاء',
    'تم',
    'اليوم',
    'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
    'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
    'الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت|الأحد',
    'ص',
    'م',
  ],
  tr: [
    'İptal',
    'Tamam',
    'Bugün',
    'Oca|Şub|Mar|Nis|May|Haz|Tem|Ağu|Eyl|Eki|Kas|Ara',
    'Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık',
    'Pzt|Sal|Çar|Per|Cum|Cmt|Paz',
    'ÖÖ',
    'ÖS',
  ],
  jp: ['キャンセル', '完了', '今日', numbered('月'), numbered('月'), '月|火|水|木|金|土|日', '午前', '午後'],
  de: [
    'Abbrechen',
    'Fertig',
    'Heute',
    'Jan|Feb|Mär|Apr|Mai|Jun|Jul|Aug|Sep|Okt|Nov|Dez',
    'Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember',
    'Mo|Di|Mi|Do|Fr|Sa|So',
    'vorm.',
    'nachm.',
  ],
  da: [
    'Annuller',
    'Færdig',
    'I dag',
    'jan|feb|mar|apr|maj|jun|jul|aug|sep|okt|nov|dec',
    'januar|februar|marts|april|maj|juni|juli|august|september|oktober|november|december',
    'man|tir|ons|tor|fre|lør|søn',
    'AM',
    'PM',
  ],
  bn: [
    'বাতিল',
    'সম্পন্ন',
    'আজ',
    'জানু|ফেব|মার্চ|এপ্রি|মে|জুন|জুলা|আগ|সেপ|অক্টো|নভে|ডিসে',
    'জানুয়ারী|ফেব্রুয়ারী|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টেম্বর|অক্টোবর|নভেম্বর|ডিসেম্বর',
    'সোম|মঙ্গল|বুধ|বৃহস্পতি|শুক্র|শনি|রবি',
    'পূর্বাহ্ণ',
    'অপরাহ্ণ',
  ],
  vi: ['Hủy', 'Xong', 'Hôm nay', numbered('', 'Th'), numbered('', 'Tháng '), 'T2|T3|T4|T5|T6|T7|CN', 'SA', 'CH'],
  hy: [
    'Չեղարկել',
    'Պատրաստ',
    'Այսօր',
    'Հնվ|Փտվ|Մրտ|Ապր|Մյս|Հնս|Հլս|Օգս|Սեպ|Հոկ|Նոյ|Դեկ',
    'Հունվար|Փետրվար|Մարտ|Ապրիլ|Մայիս|Հունիս|Հուլիս|Օգոստոս|Սեպտեմբեր|Հոկտեմբեր|Նոյեմբեր|Դեկտեմբեր',
    'Երկ|Երք|Չրք|Հնգ|Ուր|Շբթ|Կիր',
    'ԿԱ',
    'ԿՀ',
  ],
  id: [
    'Batal',
    'Selesai',
    'Hari ini',
    'Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des',
    'Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember',
    'Sen|Sel|Rab|Kam|Jum|Sab|Min',
    'AM',
    'PM',
  ],
  bg: [
    'Отказ',
    'Готово',
    'Днес',
    'яну|фев|мар|апр|май|юни|юли|авг|сеп|окт|ное|дек',
    'януари|февруари|март|април|май|юни|юли|август|септември|октомври|ноември|декември',
    'пн|вт|ср|чт|пт|сб|нд',
    'пр.об.',
    'сл.об.',
  ],
  eu: [
    'Utzi',
    'Eginda',
    'Gaur',
    'urt.|ots.|mar.|api.|mai.|eka.|uzt.|abu.|ira.|urr.|aza.|abe.',
    'urtarrila|otsaila|martxoa|apirila|maiatza|ekaina|uztaila|abuztua|iraila|urria|azaroa|abendua',
    'al.|ar.|az.|og.|or.|lr.|ig.',
    'AM',
    'PM',
  ],
};

const list = (text: string): readonly string[] => Object.freeze(text.split('|'));

let table: ReadonlyMap<LocaleType, I18nRow> | null = null;

/** The whole table, built on first use, rows in `LOCALE_TYPES` order. */
export function i18nTable(): ReadonlyMap<LocaleType, I18nRow> {
  if (table) return table;
  const rows = new Map<LocaleType, I18nRow>();
  for (const locale of LOCALE_TYPES) {
    const [cancel, done, today, monthShort, monthLong, day, am, pm] = ROWS[locale];
    rows.set(
      locale,
      Object.freeze({ cancel, done, today, monthShort: list(monthShort), monthLong: list(monthLong), day: list(day), am, pm }),
    );
  }
  table = rows;
  return rows;
}

/** The row of a language; English for `LocaleType.en` and for a missing or unknown one. */
export function i18nObjInLocale(locale?: LocaleType | null): I18nRow {
  const rows = i18nTable();
  return (locale != null ? rows.get(locale) : undefined) ?? (rows.get(LocaleType.en) as I18nRow);
}
