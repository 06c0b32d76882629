/**
 * The titles of the routine's lead duas, by dua id. Today draws them in the app's first frame,
 * before any of the catalogue has loaded; a test holds them to the records.
 */
export const leadTitles: Readonly<Record<string, { readonly bn: string; readonly en: string }>> = {
  'DL-01': { bn: 'ঘুম থেকে ওঠার দোয়া', en: 'Upon waking up' },
  'DL-06': { bn: 'খাওয়ার আগে', en: 'Before eating' },
  'DL-02': { bn: 'ঘুমানোর দোয়া (সংক্ষিপ্ত)', en: 'Before sleeping (short)' },
};
