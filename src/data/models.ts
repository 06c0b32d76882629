// The shapes of all content: duas, their sections and sub-categories, the daily routine
// slots and the kinds and scripts of reading lines. Constant data only: nothing here keeps
// state, reads storage or touches the platform.

import type { IconName } from './icon_names';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number; // 0..23
  readonly minute: number; // 0..59
}

export class Section {
  static readonly daily = new Section('daily', 0, 'দৈনন্দিন জীবন', 'Daily life', 'wb_sunny');
  static readonly prayer = new Section('prayer', 1, 'নামাজ ও ইবাদত', 'Prayer & worship', 'mosque');
  static readonly needs = new Section('needs', 2, 'প্রয়োজন ও অনুভূতি', 'Needs & feelings', 'favorite');
  static readonly quran = new Section('quran', 3, 'কুরআনের দোয়া', 'Duas from the Quran', 'menu_book');
  static readonly values: readonly Section[] = [Section.daily, Section.prayer, Section.needs, Section.quran];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly bnLabel: string,
    readonly enLabel: string,
    /** Material Symbols name. */
    readonly icon: IconName,
  ) {}

  /** The sub-categories of this section, in enumeration order. */
  get subs(): Sub[] {
    return Sub.values.filter((sub) => sub.section === this);
  }

  toString(): string {
    return this.name;
  }
}

export class Sub {
  static readonly sleepWake = new Sub('sleepWake', 0, Section.daily, 'ঘুম ও জাগরণ', 'Sleep & waking', 'bedtime');
  static readonly morningEvening = new Sub('morningEvening', 1, Section.daily, 'সকাল-সন্ধ্যা', 'Morning & evening', 'wb_twilight');
  static readonly eating = new Sub('eating', 2, Section.daily, 'খাওয়া-দাওয়া', 'Eating', 'restaurant');
  static readonly fasting = new Sub('fasting', 3, Section.daily, 'রোজা ও রমজান', 'Fasting & Ramadan', 'nights_stay');
  static readonly purity = new Sub('purity', 4, Section.daily, 'পবিত্রতা ও ওযু', 'Toilet & wudu', 'water_drop');
  static readonly homeMosque = new Sub('homeMosque', 5, Section.daily, 'ঘর ও মসজিদ', 'Home & mosque', 'home');
  static readonly clothing = new Sub('clothing', 6, Section.daily, 'পোশাক', 'Clothing', 'checkroom');
  static readonly travel = new Sub('travel', 7, Section.daily, 'সফর', 'Travel', 'flight_takeoff');
  static readonly weather = new Sub('weather', 8, Section.daily, 'বৃষ্টি, ঝড় ও চাঁদ', 'Rain, wind & moon', 'thunderstorm');
  static readonly sneezing = new Sub('sneezing', 9, Section.daily, 'হাঁচি', 'Sneezing', 'air');
  static readonly social = new Sub('social', 10, Section.daily, 'আদব ও সামাজিকতা', 'Manners & people', 'groups');
  static readonly adhan = new Sub('adhan', 11, Section.prayer, 'আযান', 'Adhan', 'campaign');
  static readonly inPrayer = new Sub('inPrayer', 12, Section.prayer, 'নামাজের ভেতরে', 'Within the prayer', 'self_improvement');
  static readonly afterSalah = new Sub('afterSalah', 13, Section.prayer, 'নামাজের পর', 'After the prayer', 'done_all');
  static readonly witr = new Sub('witr', 14, Section.prayer, 'বিতর ও কুনুত', 'Witr & qunut', 'dark_mode');
  static readonly istikhara = new Sub('istikhara', 15, Section.prayer, 'ইস্তিখারা', 'Istikhara', 'alt_route');
  static readonly hajj = new Sub('hajj', 16, Section.prayer, 'হজ ও উমরা', 'Hajj & umrah', 'explore');
  static readonly anxiety = new Sub('anxiety', 17, Section.needs, 'দুশ্চিন্তা ও দুঃখ', 'Anxiety & sadness', 'favorite');
  static readonly debt = new Sub('debt', 18, Section.needs, 'ঋণমুক্তি', 'Debt relief', 'account_balance_wallet');
  static readonly rizq = new Sub('rizq', 19, Section.needs, 'রিজিক ও কল্যাণ', 'Rizq & wellbeing', 'spa');
  static readonly protection = new Sub('protection', 20, Section.needs, 'হেফাজত', 'Protection', 'shield');
  static readonly forgiveness = new Sub('forgiveness', 21, Section.needs, 'গুনাহ মাফ ও তওবা', 'Forgiveness', 'volunteer_activism');
  static readonly illness = new Sub('illness', 22, Section.needs, 'অসুস্থতা ও রোগমুক্তি', 'Illness & healing', 'healing');
  static readonly grief = new Sub('grief', 23, Section.needs, 'বিপদ, মৃত্যু ও শোক', 'Loss & grief', 'sentiment_dissatisfied');
  static readonly children = new Sub('children', 24, Section.needs, 'সন্তান', 'Children', 'child_care');
  static readonly parents = new Sub('parents', 25, Section.needs, 'মা-বাবা', 'Parents', 'family_restroom');
  static readonly marriage = new Sub('marriage', 26, Section.needs, 'বিয়ে ও পরিবার', 'Marriage & family', 'groups_3');
  static readonly knowledge = new Sub('knowledge', 27, Section.needs, 'জ্ঞান ও পরীক্ষা', 'Knowledge & exams', 'school');
  static readonly quranDuas = new Sub('quranDuas', 28, Section.quran, 'কুরআন থেকে', 'From Quran', 'menu_book');
  static readonly values: readonly Sub[] = [
    Sub.sleepWake, Sub.morningEvening, Sub.eating, Sub.fasting, Sub.purity, Sub.homeMosque,
    Sub.clothing, Sub.travel, Sub.weather, Sub.sneezing, Sub.social, Sub.adhan, Sub.inPrayer,
    Sub.afterSalah, Sub.witr, Sub.istikhara, Sub.hajj, Sub.anxiety, Sub.debt, Sub.rizq,
    Sub.protection, Sub.forgiveness, Sub.illness, Sub.grief, Sub.children, Sub.parents,
    Sub.marriage, Sub.knowledge, Sub.quranDuas,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly section: Section,
    readonly bnLabel: string,
    readonly enLabel: string,
    readonly icon: IconName,
  ) {}

  toString(): string {
    return this.name;
  }
}

export type SlotName = 'wakeUp' | 'breakfast' | 'lunch' | 'dinner' | 'sleep';

const mealIds = ['DL-07', 'DL-08', 'DL-09'] as const;

export class Slot implements TimeOfDay {
  static readonly wakeUp = new Slot('wakeUp', 0, 'ঘুম থেকে ওঠা', 'Wake-up', 'wb_sunny', 6, 0, 'DL-01', ['DL-25']);
  static readonly breakfast = new Slot('breakfast', 1, 'সকালের নাস্তা', 'Breakfast', 'coffee', 8, 0, 'DL-06', mealIds);
  static readonly lunch = new Slot('lunch', 2, 'দুপুরের খাবার', 'Lunch', 'lunch_dining', 13, 30, 'DL-06', mealIds);
  static readonly dinner = new Slot('dinner', 3, 'রাতের খাবার', 'Dinner', 'dinner_dining', 20, 30, 'DL-06', mealIds);
  static readonly sleep = new Slot('sleep', 4, 'ঘুমানো', 'Sleep', 'nightlight', 22, 30, 'DL-02', ['DL-03', 'DL-04', 'DL-05', 'DL-25']);
  static readonly values: readonly Slot[] = [Slot.wakeUp, Slot.breakfast, Slot.lunch, Slot.dinner, Slot.sleep];

  /** The slot of a stored or sent name, or undefined when no slot has that name. */
  static byName(name: string): Slot | undefined {
    return Slot.values.find((slot) => slot.name === name);
  }

  private constructor(
    readonly name: SlotName,
    readonly index: number,
    readonly bnLabel: string,
    readonly enLabel: string,
    readonly icon: IconName,
    /** Default time of day. */
    readonly hour: number,
    readonly minute: number,
    /** The dua the slot's reminder names and its screen shows first. */
    readonly leadId: string,
    readonly moreIds: readonly string[],
  ) {}

  get defaultTime(): TimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }

  toString(): string {
    return this.name;
  }
}

export const LayerKind = { pronunciation: 'pronunciation', meaning: 'meaning' } as const;
export type LayerKind = (typeof LayerKind)[keyof typeof LayerKind];

/** `latin` covers both the transliteration and the English meaning. */
export const LayerScript = { bangla: 'bangla', latin: 'latin' } as const;
export type LayerScript = (typeof LayerScript)[keyof typeof LayerScript];

/**
 * Another wording of a dua for another time of day: the evening form of a dua whose record
 * holds its morning words. Shown through `inRound` (src/data/round_forms.ts).
 */
export interface DuaForm {
  readonly bnTitle: string;
  readonly enTitle: string;
  /** Fully vowelled Arabic, without markup. */
  readonly arabic: string;
  readonly bnPron: string;
  readonly latinPron: string;
  readonly bnMeaning: string;
  readonly enMeaning: string;
  readonly bnWhen: string;
  readonly enWhen: string;
}

export interface DuaFields {
  id: string;
  sub: Sub;
  bnTitle: string;
  enTitle: string;
  /** Fully vowelled Arabic, without markup. */
  arabic: string;
  bnPron: string;
  latinPron: string;
  bnMeaning: string;
  /** English form; shown through `ref`. */
  source: string;
  /** English form; shown through `ref`. */
  grading: string;
  enMeaning?: string;
  bnWhen?: string;
  enWhen?: string;
  bnBenefit?: string;
  enBenefit?: string;
  benefitSource?: string;
  reviewNote?: string;
  /** How many times the dua is said; defaults to 1. */
  repeatCount?: number;
  /** The words said in the evening, where they differ from the record's morning words. */
  evening?: DuaForm;
  /**
   * The key of the wording these texts are, which finds its recitation and word ties: the id
   * for a record (the default), "D172.evening" for the evening form `inRound` gives.
   */
  formKey?: string;
}

const formKeys = new WeakMap<Dua, string>();

/** One catalogue record. Immutable. */
export class Dua {
  readonly id: string;
  readonly sub: Sub;
  readonly bnTitle: string;
  readonly enTitle: string;
  readonly arabic: string;
  readonly bnPron: string;
  readonly latinPron: string;
  readonly bnMeaning: string;
  readonly source: string;
  readonly grading: string;
  readonly enMeaning?: string;
  readonly bnWhen?: string;
  readonly enWhen?: string;
  readonly bnBenefit?: string;
  readonly enBenefit?: string;
  readonly benefitSource?: string;
  readonly reviewNote?: string;
  readonly repeatCount: number;
  readonly evening?: DuaForm;

  constructor(fields: DuaFields) {
    this.id = fields.id;
    this.sub = fields.sub;
    this.bnTitle = fields.bnTitle;
    this.enTitle = fields.enTitle;
    this.arabic = fields.arabic;
    this.bnPron = fields.bnPron;
    this.latinPron = fields.latinPron;
    this.bnMeaning = fields.bnMeaning;
    this.source = fields.source;
    this.grading = fields.grading;
    this.enMeaning = fields.enMeaning;
    this.bnWhen = fields.bnWhen;
    this.enWhen = fields.enWhen;
    this.bnBenefit = fields.bnBenefit;
    this.enBenefit = fields.enBenefit;
    this.benefitSource = fields.benefitSource;
    this.reviewNote = fields.reviewNote;
    this.repeatCount = fields.repeatCount ?? 1;
    this.evening = fields.evening === undefined ? undefined : Object.freeze({ ...fields.evening });
    if (fields.formKey !== undefined && fields.formKey !== fields.id) formKeys.set(this, fields.formKey);
    Object.freeze(this);
  }

  /**
   * The key that finds this wording's recitation and word ties: the id, or "D172.evening" for
   * an evening form. Kept off the record's own fields, so a copy of a record's fields is the
   * record as catalogued.
   */
  get formKey(): string {
    return formKeys.get(this) ?? this.id;
  }

  /** A dua with both a source and a grading can be listed and shown. */
  get publishable(): boolean {
    return this.source.trim() !== '' && this.grading.trim() !== '';
  }
}
