// Kept apart from the reading tables, so that the string table can name the source without
// bringing the published translations into the first screen's code.

/** The website the Uthmani text of the Quran passages was taken from (through quran-validator). */
export const quranTextSourceBn = 'কুরআনিক ইউনিভার্সাল লাইব্রেরি (কিউইউএল)';
export const quranTextSourceEn = 'Quranic Universal Library (QUL)';
