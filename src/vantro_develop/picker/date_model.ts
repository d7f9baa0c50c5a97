import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** One entry of a picker column. */
export class ItemData<V = unknown> {
  /** What the entry stands for (a code, a record); the date model leaves it null. */
  value: V | null;
  /** The text shown in the wheel. */
  hint: string;

  constructor({ value = null, hint }: { value?: V | null; hint: string }) {
    this.value = value;
    this.hint = hint;
  }
}

/** What a model reports when the user confirms; exactly one of the two is set. */
export class CompleteData {
  chosenDate: Date | null;
  chosenItems: ItemData[] | null;

  constructor({ chosenDate = null, chosenItems = null }: { chosenDate?: Date | null; chosenItems?: ItemData[] | null } = {}) {
    this.chosenDate = chosenDate;
    this.chosenItems = chosenItems;
  }
}

export interface CommonPickerOptions {
  columnCount?: number;
  /** Accepted for the callers' sake; the base keeps none. */
  currentTime?: Date | null;
}

/** The base of every picker model: the columns' entries and selected indexes. */
export abstract class CommonPickerData {
  readonly columnItems = new Map<number, ItemData[]>();
  readonly columnIndexes = new Map<number, number>();
  columnCount: number;
  /** The current value of a date model; other models do not read it. */
  currentTime: Date = new Date();
  locale: LocaleType;

  constructor(locale?: LocaleType | null, { columnCount = 3 }: CommonPickerOptions = {}) {
    this.locale = locale ?? LocaleType.en;
    this.columnCount = columnCount;
  }

  getColumnItem(column: number): ItemData[] | null {
    return this.columnItems.get(column) ?? null;
  }

  setColumnContent(column: number, list: ItemData[]): void {
    this.columnItems.set(column, list);
  }

  setColumnIndex(column: number, index: number): void {
    this.columnIndexes.set(column, index);
  }

  getColumnIndex(column: number): number {
    return this.columnIndexes.get(column) ?? 0;
  }

  abstract onComplete(): CompleteData;
}

/** One column of the caller's entries. */
export class SingleColumnData<V = unknown> extends CommonPickerData {
  /**
   * `list` is kept as it is (not copied); the entry whose `hint` equals
   * `selected` starts selected, else the first. `locale` is accepted and
   * not used: a single column has no generated labels.
   */
  constructor(list: ItemData<V>[], selected?: string | null, _options: { locale?: LocaleType | null } = {}) {
    super(LocaleType.en, { columnCount: 1 });
    this.setColumnContent(0, list as ItemData[]);
    const found = list.findIndex((item) => item.hint === selected);
    this.setColumnIndex(0, found < 0 ? 0 : found);
  }

  onComplete(): CompleteData {
    const items = this.getColumnItem(0) ?? [];
    const chosen = items[this.getColumnIndex(0)];
    // An empty list has nothing to choose: report an empty choice rather than an undefined entry.
    return new CompleteData({ chosenItems: chosen ? [chosen] : [] });
  }
}

export interface DatePickerModelOptions {
  currentTime?: Date | null;
  locale?: LocaleType | null;
  /** Accepted and not used: the bounds are fixed. */
  maxTime?: Date | null;
  /** Accepted and not used: the bounds are fixed. */
  minTime?: Date | null;
}

const clampToBounds = (time: Date, min: Date, max: Date): Date => {
  if (time.getTime() > max.getTime()) return new Date(max.getTime());
  if (time.getTime() < min.getTime()) return new Date(min.getTime());
  return time;
};

/** Local midnight of a day; a day past the month's end rolls over into the next month. */
const midnight = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

/** Year, month and day in three columns over the fixed range 1970-01-01 to 2049-12-31. */
export class DatePickerModel extends CommonPickerData {
  readonly maxTime: Date;
  readonly minTime: Date;

  constructor({ currentTime, locale }: DatePickerModelOptions = {}) {
    super(locale, { columnCount: 3 });
    this.maxTime = midnight(2049, 12, 31);
    this.minTime = midnight(1970, 1, 1);
    const start = currentTime ? new Date(currentTime.getTime()) : new Date();
    this.currentTime = clampToBounds(start, this.minTime, this.maxTime);
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    super.setColumnIndex(0, this.currentTime.getFullYear() - this.minTime.getFullYear());
    super.setColumnIndex(1, this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear());
    super.setColumnIndex(2, this.currentTime.getDate() - this.minDayOfCurrentMonth());
  }

  override setColumnIndex(column: number, index: number): void {
    super.setColumnIndex(column, index);
    if (column === 0) this.setLeftIndex(index);
    else if (column === 1) this.setMiddleIndex(index);
    else if (column === 2) this.setRightIndex(index);
  }

  /** A new year was chosen. */
  setLeftIndex(index: number): void {
    const year = this.minTime.getFullYear() + index;
    const current = this.currentTime;
    const month = current.getMonth() + 1;
    const day = month === 2 && current.getDate() === 29 ? calcDateCount(year, 2) : current.getDate();
    this.currentTime = clampToBounds(midnight(year, month, day), this.minTime, this.maxTime);
    this.fillMiddleLists();
    this.fillRightLists();
    super.setColumnIndex(1, this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear());
    super.setColumnIndex(2, this.currentTime.getDate() - this.minDayOfCurrentMonth());
  }

  /** A new month was chosen; the day is cut back to the new month's last day. */
  setMiddleIndex(index: number): void {
    const month = this.minMonthOfCurrentYear() + index;
    const year = this.currentTime.getFullYear();
    const day = Math.min(this.currentTime.getDate(), calcDateCount(year, month));
    this.currentTime = clampToBounds(midnight(year, month, day), this.minTime, this.maxTime);
    this.fillRightLists();
    super.setColumnIndex(2, this.currentTime.getDate() - this.minDayOfCurrentMonth());
  }

  /** A new day was chosen. */
  setRightIndex(index: number): void {
    const current = this.currentTime;
    this.currentTime = midnight(current.getFullYear(), current.getMonth() + 1, this.minDayOfCurrentMonth() + index);
  }

  onComplete(): CompleteData {
    return new CompleteData({ chosenDate: this.currentTime });
  }

  private minMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private minDayOfCurrentMonth(): number {
    const c = this.currentTime;
    const m = this.minTime;
    return c.getFullYear() === m.getFullYear() && c.getMonth() === m.getMonth() ? m.getDate() : 1;
  }

  private maxDayOfCurrentMonth(): number {
    const c = this.currentTime;
    const m = this.maxTime;
    return c.getFullYear() === m.getFullYear() && c.getMonth() === m.getMonth()
      ? m.getDate()
      : calcDateCount(c.getFullYear(), c.getMonth() + 1);
  }

  private fillLeftLists(): void {
    const suffix = this.yearSuffix();
    const items: ItemData[] = [];
    for (let year = this.minTime.getFullYear(); year <= this.maxTime.getFullYear(); year++) {
      items.push(new ItemData({ hint: `${year}${suffix}` }));
    }
    this.setColumnContent(0, items);
  }

  private fillMiddleLists(): void {
    const items: ItemData[] = [];
    for (let month = this.minMonthOfCurrentYear(); month <= this.maxMonthOfCurrentYear(); month++) {
      items.push(new ItemData({ hint: this.localeMonth(month) }));
    }
    this.setColumnContent(1, items);
  }

  private fillRightLists(): void {
    const suffix = this.daySuffix();
    const items: ItemData[] = [];
    for (let day = this.minDayOfCurrentMonth(); day <= this.maxDayOfCurrentMonth(); day++) {
      items.push(new ItemData({ hint: `${day}${suffix}` }));
    }
    this.setColumnContent(2, items);
  }

  private yearSuffix(): string {
    if (this.locale === LocaleType.zh) return '年';
    if (this.locale === LocaleType.ko) return '년';
    return '';
  }

  private daySuffix(): string {
    if (this.locale === LocaleType.zh) return '日';
    if (this.locale === LocaleType.ko) return '일';
    return '';
  }

  private localeMonth(month: number): string {
    if (this.locale === LocaleType.zh) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }
}
