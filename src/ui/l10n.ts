import type { TimeOfDay } from '../data/models';
import type { RoundName } from '../data/rounds';
import type { HijriDate } from '../platform/hijri_calendar';
import { quranTextSourceBn, quranTextSourceEn } from '../data/quran_source';
import { AppScope } from '../state/app_scope';

const bengaliDigits = '০১২৩৪৫৬৭৮৯';

/** The value's decimal text, with Bengali digits when `bn`. */
export function digits(value: number | string, bn = true): string {
  const text = String(value);
  return bn ? text.replace(/[0-9]/g, (d) => bengaliDigits.charAt(Number(d))) : text;
}

function periodWord(hour: number): string {
  if (hour >= 4 && hour <= 11) return 'সকাল';
  if (hour >= 12 && hour <= 14) return 'দুপুর';
  if (hour >= 15 && hour <= 17) return 'বিকাল';
  if (hour >= 18 && hour <= 19) return 'সন্ধ্যা';
  return 'রাত';
}

/** 12-hour clock: "1:30 PM" in English, "দুপুর ১:৩০" in Bengali. */
export function formatTime(time: TimeOfDay, bn: boolean): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const clock = `${hour12}:${String(time.minute).padStart(2, '0')}`;
  return bn ? `${periodWord(time.hour)} ${digits(clock)}` : `${clock} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const weekdays = {
  bn: ['সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার', 'রবিবার'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};
const months = {
  bn: ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** The local calendar date: "Monday, 5 Jan 2026" or "সোমবার, ৫ জানুয়ারি ২০২৬". */
export function formatDate(date: Date, bn: boolean, { weekday = false }: { weekday?: boolean } = {}): string {
  const lang = bn ? 'bn' : 'en';
  // getDay counts from Sunday; the tables start on Monday.
  const prefix = weekday ? `${weekdays[lang][(date.getDay() + 6) % 7]}, ` : '';
  return `${prefix}${digits(date.getDate(), bn)} ${months[lang][date.getMonth()]} ${digits(date.getFullYear(), bn)}`;
}

// The month names as readers in Bangladesh write them; the engine's own Bengali names are not.
const hijriMonths = {
  bn: ['মুহাররম', 'সফর', 'রবিউল আউয়াল', 'রবিউস সানি', 'জমাদিউল আউয়াল', 'জমাদিউস সানি', 'রজব', 'শাবান', 'রমজান', 'শাওয়াল', 'জিলকদ', 'জিলহজ'],
  en: ['Muharram', 'Safar', "Rabi' al-Awwal", "Rabi' al-Thani", 'Jumada al-Ula', 'Jumada al-Akhirah', 'Rajab', "Sha'ban", 'Ramadan', 'Shawwal', "Dhul Qa'dah", 'Dhul Hijjah'],
};

/** The Hijri date: "24 Rajab 1448 AH" or "২৪ রজব ১৪৪৮ হিজরি". */
export function formatHijriDate(date: HijriDate, bn: boolean): string {
  const lang = bn ? 'bn' : 'en';
  const era = bn ? 'হিজরি' : 'AH';
  return `${digits(date.day, bn)} ${hijriMonths[lang][date.month - 1] ?? ''} ${digits(date.year, bn)} ${era}`;
}

/** "৫ম", "২১তম": a Bengali ordinal in digits, as dates and counts of days are written. */
export function bnOrdinal(n: number): string {
  const suffix = n === 1 || (n >= 5 && n <= 10 && n !== 6) ? 'ম' : n === 2 || n === 3 ? 'য়' : n === 4 ? 'র্থ' : n === 6 ? 'ষ্ঠ' : 'তম';
  return digits(n) + suffix;
}

/** Whole hours and minutes of a duration in milliseconds; seconds are dropped. */
export function formatCountdown(durationMs: number, bn: boolean): string {
  const totalMinutes = Math.trunc(durationMs / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const [h, m] = bn ? [' ঘণ্টা', ' মিনিট'] : ['h', 'm'];
  const parts: string[] = [];
  if (hours !== 0) parts.push(digits(hours, bn) + h);
  if (minutes !== 0 || hours === 0) parts.push(digits(minutes, bn) + m);
  return parts.join(' ');
}

/** English reference text to Bengali, applied in order: longer names before the names they contain. */
export const refTable: readonly (readonly [string, string])[] = [
  ["(hadith: no wudu for one who does not mention Allah's name)", '(হাদিস: যে আল্লাহর নাম নেয় না তার ওযু হয় না)'],
  ['(hadith: mention Allah when entering the home)', '(হাদিস: ঘরে ঢোকার সময় আল্লাহর নাম নিন)'],
  ['similar wording:', 'একই রকম শব্দে:'],
  ['morning/evening practice:', 'সকাল-সন্ধ্যার আমল:'],
  ['sleeping practice:', 'ঘুমের আগে পড়ার আমল:'],
  ['practice', 'আমল'],
  ['(also ', '(আরও: '],
  ['Sahih al-Bukhari', 'সহিহ বুখারি'],
  ['Sahih Muslim', 'সহিহ মুসলিম'],
  ['Sunan Abi Dawud', 'সুনানে আবু দাউদ'],
  ["Jami' at-Tirmidhi", 'জামে তিরমিজি'],
  ["Sunan an-Nasa'i", 'সুনানে নাসায়ি'],
  ['Sunan Ibn Majah', 'সুনানে ইবনে মাজাহ'],
  ['Abu Dawud', 'আবু দাউদ'],
  ['Tirmidhi', 'তিরমিজি'],
  ['Quran', 'কুরআন'],
  ['Hasan Sahih', 'হাসান সহিহ'],
  ['Hasan isnad', 'হাসান সনদ'],
  ['Sahih', 'সহিহ'],
  ['Hasan', 'হাসান'],
  ['Al-Albani', 'আলবানি'],
  ['Darussalam', 'দারুসসালাম'],
];

const subNumberLetters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };

/** A source reference or grading for display: unchanged in English, translated in Bengali. */
export function ref(text: string, bn: boolean): string {
  if (!bn) return text;
  if (text === 'Quran') return 'কুরআনের আয়াত';
  let out = text;
  for (const [en, bnText] of refTable) out = out.replaceAll(en, bnText);
  // A collection's sub-numbering: "2713 a" becomes "2713ক".
  out = out.replace(/([0-9]) ([abcd])(?![\p{L}\p{N}_])/gu, (_m, digit: string, letter: string) => digit + subNumberLetters[letter]);
  return digits(out);
}

/** The app's texts in the chosen language: Bengali when `bn`, English otherwise. */
export class S {
  constructor(readonly bn: boolean) {}

  /** The texts of the current language; the calling view re-renders when settings change. */
  static of(): S {
    return new S(AppScope.of().isBn);
  }

  private t(bn: string, en: string): string {
    return this.bn ? bn : en;
  }

  // Texts with an argument
  count(n: number): string {
    return this.bn ? `${digits(n)}টি দোয়া` : `${n} ${n === 1 ? 'dua' : 'duas'}`;
  }
  repeat(n: number): string {
    return this.bn ? `${digits(n)} বার` : `×${n}`;
  }
  inTime(text: string): string {
    return this.bn ? `${text} পরে` : `in ${text}`;
  }
  /** "1×", "0.75×": whole speeds without a fraction, others in their shortest decimal form. */
  speedLabel(x: number): string {
    return `${digits(String(x), this.bn)}×`;
  }

  // Home and navigation
  get today() { return this.t('আজ', 'Today'); }
  get duas() { return this.t('দোয়া', 'Duas'); }
  get settings() { return this.t('সেটিংস', 'Settings'); }
  get favorites() { return this.t('প্রিয় দোয়া', 'Favourites'); }

  // Accessible names and announcements
  get back() { return this.t('ফিরে যান', 'Back'); }
  get dismiss() { return this.t('বন্ধ করুন', 'Dismiss'); }

  // A screen whose code could not be loaded
  get screenNotLoaded() { return this.t('এই পাতাটি খোলা গেল না।', 'This page could not be opened.'); }
  get tryAgain() { return this.t('আবার চেষ্টা করুন', 'Try again'); }
  /** The pager's position as a screen reader says it: "৩ / ১২", "3 of 12". */
  spokenPosition(n: number, of: number): string {
    return this.bn ? `${digits(n)} / ${digits(of)}` : `${n} of ${of}`;
  }

  // First run
  get welcomeTitle() { return this.t('তাজকিরো-এ স্বাগতম', 'Welcome to Tazkiro'); }
  get welcomeBody() { return this.t('দিনের প্রতিটি মুহূর্তে সহিহ সূত্রের দোয়া—সঠিক সময়ে, ইন্টারনেট ছাড়াই।', 'Authentic duas for each moment of your day—on time, even offline.'); }
  get chooseLanguage() { return this.t('ভাষা বেছে নিন', 'Choose your language'); }
  get routineTitle() { return this.t('আপনার দিনের রুটিন', 'Your daily routine'); }
  get routineBody() { return this.t('এই সময়গুলোতে আমরা মানানসই দোয়া মনে করিয়ে দেব। পরে যেকোনো সময় বদলাতে পারবেন।', 'We will remind you of the right dua at these times. You can change them any time.'); }
  get remindersTitle() { return this.t('রিমাইন্ডার চালু করুন', 'Turn on reminders'); }
  get remindersBody() { return this.t('ঠিক সময়ে দোয়া পেতে নোটিফিকেশন ও নির্দিষ্ট সময়ের অ্যালার্মের অনুমতি দিন।', 'Allow notifications and exact alarms so each dua arrives on time.'); }
  get allowNotifications() { return this.t('নোটিফিকেশন চালু করুন', 'Allow notifications'); }
  get allowExact() { return this.t('নির্দিষ্ট সময়ের অ্যালার্ম', 'Allow exact alarms'); }
  get allowed() { return this.t('চালু হয়েছে', 'Allowed'); }
  get next() { return this.t('পরবর্তী', 'Next'); }
  get start() { return this.t('শুরু করুন', 'Get started'); }

  // Settings
  get routineTimes() { return this.t('রুটিনের সময়', 'Routine times'); }
  get language() { return this.t('ভাষা', 'Language'); }
  get appearance() { return this.t('থিম', 'Theme'); }
  get system() { return this.t('সিস্টেম', 'System'); }
  get light() { return this.t('লাইট', 'Light'); }
  get dark() { return this.t('ডার্ক', 'Dark'); }
  get reading() { return this.t('পড়ার ধরন', 'Reading'); }
  get readingSub() { return this.t('উচ্চারণ, অর্থ ও লেখার আকার', 'Pronunciation, meaning and text size'); }
  get reliability() { return this.t('রিমাইন্ডার ঠিকমতো পেতে', 'Reliable reminders'); }
  get reliabilitySub() { return this.t('ব্যাটারি সেটিংস ও অটো-স্টার্ট', 'Battery settings & autostart'); }
  get testReminder() { return this.t('টেস্ট রিমাইন্ডার পাঠান', 'Send a test reminder'); }
  get testSent() { return this.t('১০ সেকেন্ডের মধ্যে একটি রিমাইন্ডার আসবে', 'A reminder will arrive in 10 seconds'); }
  get about() { return this.t('অ্যাপ সম্পর্কে', 'About'); }
  get contentNotice() { return this.t('আরবি লেখা কুরআন ও হাদিস গ্রন্থের সাথে মিলিয়ে নেওয়া; উচ্চারণ, অর্থ ও AI দিয়ে তৈরি আরবি অডিও খসড়া, আলেমের যাচাইয়ের অপেক্ষায়। এটি পরীক্ষামূলক সংস্করণ।', 'Arabic is checked against the Quran and hadith collections; pronunciations, meanings and the AI-voiced Arabic audio are drafts pending scholar review. This is a test build.'); }

  // Reading
  get quranTextCredit() { return this.t(`কুরআনের আরবি: উসমানি লিপি (হাফস), ${quranTextSourceBn} থেকে`, `Quran Arabic: Uthmani script (Hafs), from ${quranTextSourceEn}`); }
  get showLines() { return this.t('উচ্চারণ ও অর্থ দেখান', 'Show pronunciation and meaning'); }
  get arabic() { return this.t('আরবি', 'Arabic'); }
  get pronunciation() { return this.t('উচ্চারণ', 'Pronunciation'); }
  get meaning() { return this.t('অর্থ', 'Meaning'); }
  get size() { return this.t('আকার', 'Size'); }
  get tajweed() { return this.t('তাজবীদের রং', 'Tajweed colours'); }
  get tajweedSub() { return this.t('গুন্নাহ-সংক্রান্ত নিয়মগুলো রঙে দেখায়', 'Colours the nasal (ghunnah) rules'); }
  get ghunnah() { return this.t('গুন্নাহ', 'Ghunnah'); }
  get idghamGhunnah() { return this.t('ইদগাম (গুন্নাহসহ)', 'Idgham with ghunnah'); }
  get ikhfa() { return this.t('ইখফা', 'Ikhfa'); }
  get iqlab() { return this.t('ইকলাব', 'Iqlab'); }
  get resetDefault() { return this.t('ডিফল্টে ফেরান', 'Reset to default'); }
  get readingNote() { return this.t('অ্যাপের ভাষা বদলালে উচ্চারণ ও অর্থ সেই ভাষার ডিফল্টে ফিরে যায়।', "Changing the app language switches pronunciation and meaning to that language's default."); }
  get preview() { return this.t('নমুনা', 'Preview'); }

  // Dua screen
  get source() { return this.t('সূত্র', 'Source'); }
  get grading() { return this.t('মান', 'Grading'); }
  get benefit() { return this.t('ফজিলত', 'Benefit'); }
  get reviewNote() { return this.t('যাচাইয়ের নোট', 'Review note'); }
  get draft() { return this.t('খসড়া · আলেমের যাচাই বাকি', 'Draft · pending scholar review'); }
  get draftBody() { return this.t('এই দোয়াটি এখনো আলেম যাচাই করেননি। চূড়ান্ত সংস্করণে পরিবর্তন হতে পারে।', 'A scholar has not reviewed this dua yet. Wording may change in the final version.'); }
  get addedFav() { return this.t('প্রিয় তালিকায় যোগ হয়েছে', 'Added to favourites'); }
  get removedFav() { return this.t('প্রিয় তালিকা থেকে সরানো হয়েছে', 'Removed from favourites'); }

  // Recitation
  get listen() { return this.t('শুনুন', 'Listen'); }
  get pauseAudio() { return this.t('থামান', 'Pause'); }
  get playbackSpeed() { return this.t('শোনার গতি', 'Playback speed'); }
  get normalSpeed() { return this.t('স্বাভাবিক', 'Normal'); }
  get recitationPosition() { return this.t('তিলাওয়াতের অবস্থান', 'Recitation position'); }
  get tapWordHint() { return this.t('যেকোনো আরবি শব্দে চাপ দিলে শুধু শব্দটি শোনা যাবে', 'Tap any Arabic word to hear just that word'); }
  get recitationFailed() { return this.t('তিলাওয়াতটি চালানো গেল না', 'The recitation could not be played'); }

  // Learning a dua by heart
  get learnByHeart() { return this.t('মুখস্থ করুন', 'Learn by heart'); }
  get listenRepeat() { return this.t('শুনে বলুন', 'Listen and repeat'); }
  get recall() { return this.t('মনে করুন', 'Recall'); }
  phraseOf(k: number, n: number): string {
    return this.t(`বাক্যাংশ ${digits(k, true)} / ${digits(n, true)}`, `Phrase ${k} of ${n}`);
  }
  playPhrase(k: number): string {
    return this.t(`বাক্যাংশ ${digits(k, true)} শুনুন`, `Play phrase ${k}`);
  }
  get repeatReady() { return this.t('শুরু করলে একেকটি বাক্যাংশ বাজবে, তারপর আপনি বলবেন', 'Each phrase plays, then you say it back'); }
  get repeatListen() { return this.t('মন দিয়ে শুনুন', 'Listen'); }
  get repeatYourTurn() { return this.t('এবার আপনি বলুন', 'Your turn'); }
  get repeatPaused() { return this.t('থেমে আছে', 'Paused'); }
  get repeatDone() { return this.t('শেষ হয়েছে। আবার শুনতে চাপ দিন', 'All done. Press play to go again'); }
  get repeatAllDone() { return this.t('শেষ হয়েছে', 'All done'); }
  get startRepeat() { return this.t('শুরু করুন', 'Start'); }
  get resumeRepeat() { return this.t('চালিয়ে যান', 'Resume'); }
  get startAgain() { return this.t('আবার শুরু', 'Start again'); }
  get silenceLength() { return this.t('বলার সময়', 'Time to repeat'); }
  /** The gap control: "Time to repeat: 1.5×", the silence as a multiple of the phrase. */
  silenceFactor(x: number): string {
    return `${this.silenceLength}: ${digits(String(x), this.bn)}×`;
  }
  level(n: number): string {
    return this.t(`লেভেল ${digits(n, true)}`, `Level ${n}`);
  }
  levelHint(n: number): string {
    if (n === 1) return this.t('প্রতি তৃতীয় শব্দ লুকানো', 'Every third word hidden');
    if (n === 2) return this.t('একটি পর পর শব্দ লুকানো', 'Every other word hidden');
    return this.t('সব শব্দ লুকানো', 'Every word hidden');
  }
  levelReached(n: number): string {
    return this.t(`এই দোয়ায় আপনি লেভেল ${digits(n, true)} পর্যন্ত পৌঁছেছেন`, `You have reached level ${n} on this dua`);
  }
  get showAll() { return this.t('সব দেখান', 'Show all'); }
  get showPronunciation() { return this.t('উচ্চারণ দেখান', 'Show pronunciation'); }
  get recallCheck() { return this.t('না দেখে ঠিকমতো বলতে পেরেছেন?', 'Did you say it right without looking?'); }
  get saidItRight() { return this.t('ঠিকমতো বলেছি', 'I said it right'); }
  get notYet() { return this.t('এখনো না', 'Not yet'); }
  get recallTryAgain() { return this.t('শব্দগুলো আবার লুকানো হলো। আরেকবার চেষ্টা করুন।', 'The words are hidden again. Have another go.'); }
  hiddenWord(n: number): string {
    return this.t(`লুকানো শব্দ ${digits(n, true)}`, `Hidden word ${n}`);
  }
  get tapBlankHint() { return this.t('ফাঁকা ঘরে চাপ দিলে শব্দটি দেখা ও শোনা যাবে', 'Tap a blank to see and hear its word'); }
  get tapBlankSilentHint() { return this.t('ফাঁকা ঘরে চাপ দিলে শব্দটি দেখা যাবে', 'Tap a blank to see its word'); }
  get recallOnly() { return this.t('এই দোয়ার তিলাওয়াত নেই, তাই শুধু মনে করার অনুশীলন', 'This dua has no recording, so recall is the way to practise it'); }

  // Practising a dua: the tap counter, repeated recitation, sharing and copying
  /** "২ / ৩", "2 / 3": a count against its target. */
  countOf(count: number, target: number): string {
    return `${digits(count, this.bn)} / ${digits(target, this.bn)}`;
  }
  get counter() { return this.t('গণনা', 'Count'); }
  get tapToCount() { return this.t('প্রতিবার পড়ে চাপ দিন', 'Tap each time you say it'); }
  get countDone() { return this.t('আজকের গণনা পূর্ণ হয়েছে', 'Done for today'); }
  get resetCount() { return this.t('গণনা আবার শুরু করুন', 'Reset the count'); }
  get countReset() { return this.t('গণনা শূন্য করা হয়েছে', 'Count reset'); }
  get undo() { return this.t('ফিরিয়ে আনুন', 'Undo'); }
  get countsEachPlay() { return this.t('পুনরাবৃত্তি চালু: প্রতিবার বাজলে গণনা হয়', 'Repeat on: counts each time it plays'); }
  get repeatAudio() { return this.t('পুনরাবৃত্তি', 'Repeat'); }
  get repeatEndless() { return this.t('অবিরাম', 'Endless'); }
  get shareOrCopy() { return this.t('শেয়ার বা কপি', 'Share or copy'); }
  get share() { return this.t('শেয়ার করুন', 'Share'); }
  get copy() { return this.t('কপি করুন', 'Copy'); }
  get copied() { return this.t('কপি হয়েছে', 'Copied'); }
  get copyFailed() { return this.t('কপি করা যায়নি', "Couldn't copy"); }
  get shareFailed() { return this.t('শেয়ার করা যায়নি', "Couldn't share"); }
  get sharePicture() { return this.t('ছবি হিসেবে শেয়ার', 'Share as picture'); }
  get pictureSaved() { return this.t('ছবি ডাউনলোড ফোল্ডারে রাখা হয়েছে', 'Picture saved to downloads'); }
  /** Said in shared text in place of the review note itself. */
  get reviewNoteInApp() { return this.t('এই দোয়ার যাচাইয়ের একটি নোট অ্যাপে আছে।', 'The app shows a review note on this dua.'); }

  // The app bar's menu of the actions it has no room for
  get moreOptions() { return this.t('আরও বিকল্প', 'More options'); }

  // Storage that cannot be read or written
  /** The notice, with the platform's reason in brackets where it gives one. */
  settingsNotSaved(reason: string | undefined): string {
    const notice = this.t('এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না', 'Settings cannot be saved on this device');
    const until = this.t('আপনার বদলগুলো অ্যাপ বন্ধ করা পর্যন্ত থাকবে।', 'Your changes hold until the app is closed.');
    const stop = this.t('।', '.');
    return reason === undefined ? `${notice}${stop} ${until}` : `${notice} (${reason})${stop} ${until}`;
  }
  get storageFull() { return this.t('স্টোরেজ ভরে গেছে', 'storage is full'); }
  get storageRefused() { return this.t('ব্রাউজার সাইটের ডেটা রাখতে দিচ্ছে না', 'the browser does not allow site data'); }

  // A new version of the browser build
  get updateReady() { return this.t('নতুন সংস্করণ এসেছে', 'A new version is ready'); }
  get reload() { return this.t('রিলোড করুন', 'Reload'); }

  // Reminders and the daily routine
  get appName() { return this.t('তাজকিরো', 'Tazkiro'); }
  get channelName() { return this.t('রুটিনের দোয়া', 'Routine duas'); }
  get channelDesc() { return this.t('আপনার রুটিনের সময়ে দোয়ার রিমাইন্ডার', 'Dua reminders at your routine times'); }
  get salam() { return this.t('আসসালামু আলাইকুম', 'Assalamu alaikum'); }
  get yourRoutine() { return this.t('আপনার রুটিন', 'Your routine'); }
  get nextReminder() { return this.t('পরবর্তী রিমাইন্ডার', 'Next reminder'); }
  get noActive() { return this.t('কোনো রিমাইন্ডার চালু নেই', 'No reminders are on'); }
  get active() { return this.t('চালু', 'On'); }
  get off() { return this.t('বন্ধ', 'Off'); }
  get moreForSlot() { return this.t('এই সময়ের আরও দোয়া', 'More duas for this time'); }

  // The morning and evening rounds (the other texts of the round screen, its Today card and its
  // reminders sit here too)
  roundTitle(round: RoundName): string {
    return round === 'morning' ? this.t('সকালের জিকির', 'Morning remembrance') : this.t('সন্ধ্যার জিকির', 'Evening remembrance');
  }
  roundDone(round: RoundName): string {
    return round === 'morning' ? this.t('সকালের জিকির শেষ হয়েছে', 'Morning remembrance done') : this.t('সন্ধ্যার জিকির শেষ হয়েছে', 'Evening remembrance done');
  }
  // The rounds' reminders and their rows in Settings
  get roundReminders() { return this.t('সকাল-সন্ধ্যার জিকির', 'Morning and evening remembrance'); }
  /** "Time for the morning remembrance: 11 duas, about 25 min". */
  roundReminderBody(round: RoundName, duas: number, minutes: number): string {
    if (this.bn) return `${round === 'morning' ? 'সকালের' : 'সন্ধ্যার'} জিকিরের সময় হয়েছে: ${this.count(duas)}, প্রায় ${digits(minutes)} মিনিট`;
    return `Time for the ${round} remembrance: ${this.count(duas)}, about ${minutes} min`;
  }
  // The dua screen's choice between a dua's morning and evening words (each named by roundShort)
  get formChoiceLabel() { return this.t('সকালের না সন্ধ্যার শব্দ', 'Morning or evening words'); }
  // The round screen
  /** The progress line as a screen reader says it: "দোয়া ৪ / ১১", "Dua 4 of 11". */
  roundProgress(n: number, of: number): string {
    return this.bn ? `দোয়া ${digits(n)} / ${digits(of)}` : `Dua ${n} of ${of}`;
  }
  get previousDua() { return this.t('আগের দোয়া', 'Previous dua'); }
  get skipDua() { return this.t('এড়িয়ে যান', 'Skip'); }
  get tapToCountRound() { return this.t('প্রতিবার পড়ে এখানে চাপ দিন', 'Tap here each time you say it'); }
  get roundStepDone() { return this.t('পূর্ণ হয়েছে, চাপ দিলে পরের দোয়া', 'Done: tap for the next dua'); }
  /** How long the round took: "সময় লেগেছে ১২ মিনিট", "Took 12m". */
  roundTook(durationMs: number): string {
    if (durationMs < 60_000) return this.t('সময় লেগেছে এক মিনিটের কম', 'Took under a minute');
    return this.t(`সময় লেগেছে ${formatCountdown(durationMs, true)}`, `Took ${formatCountdown(durationMs, false)}`);
  }
  /** When the next round begins: "সন্ধ্যার জিকির: বিকাল ৩:০০ থেকে", "Evening remembrance: from 3:00 PM". */
  roundNextFrom(round: RoundName, time: TimeOfDay): string {
    // The time keeps to one line: "3:00" and "PM" do not part.
    const at = (bn: boolean) => formatTime(time, bn).replace(' ', '\u00a0');
    return this.t(`${this.roundTitle(round)}: ${at(true)} থেকে`, `${this.roundTitle(round)}: from ${at(false)}`);
  }
  /** The next round's reminder, when it is on: "রিমাইন্ডার বিকাল ৫:০০-এ", "Reminder at 5:00 PM". */
  roundReminderAt(time: TimeOfDay): string {
    const at = (bn: boolean) => formatTime(time, bn).replace(' ', '\u00a0');
    return this.t(`রিমাইন্ডার ${at(true)}-এ`, `Reminder at ${at(false)}`);
  }

  get roundFinish() { return this.t('শেষ', 'Done'); }
  /** The category page's button into the round of the hour. */
  roundStart(round: RoundName): string {
    return round === 'morning' ? this.t('সকালের জিকির শুরু করুন', 'Start the morning remembrance') : this.t('সন্ধ্যার জিকির শুরু করুন', 'Start the evening remembrance');
  }
  roundSize(duas: number): string {
    return this.t(`${digits(duas)}টি দোয়া, একটির পর একটি, প্রতিটি গণনাসহ`, `${duas} duas, one after another, each counted`);
  }
  // The round's card on Today with its week of marks, and the counter at a round's count
  /** "প্রায় ২৫ মিনিট", "about 25 min". */
  roundMinutes(minutes: number): string {
    return this.bn ? `প্রায় ${digits(minutes)} মিনিট` : `about ${minutes} min`;
  }
  /** A round's name alone: "Morning", "Evening". */
  roundShort(round: RoundName): string {
    return round === 'morning' ? this.t('সকাল', 'Morning') : this.t('সন্ধ্যা', 'Evening');
  }
  /** A row of the week's marks as a screen reader says it: "Morning: done on 5 of the last 7 days, partly on 1". */
  roundWeek(round: RoundName, done: number, partly: number, days: number): string {
    const short = this.roundShort(round);
    if (this.bn) return `${short}: গত ${digits(days)} দিনের ${digits(done)} দিন পূর্ণ${partly > 0 ? `, ${digits(partly)} দিন আংশিক` : ''}`;
    return `${short}: done on ${done} of the last ${days} days${partly > 0 ? `, partly on ${partly}` : ''}`;
  }
  /** The counter's line once a dua of both rounds is at its count. */
  countDoneRound(round: RoundName): string {
    return round === 'morning' ? this.t('এই সকালের গণনা পূর্ণ হয়েছে', 'Done for this morning') : this.t('এই সন্ধ্যার গণনা পূর্ণ হয়েছে', 'Done for this evening');
  }

  // The Islamic calendar on Today and in Settings
  get hijriDate() { return this.t('হিজরি তারিখ', 'Hijri date'); }
  get hijriAdjustHint() { return this.t('আপনার এলাকায় চাঁদ দেখার সাথে মেলাতে এক-দুই দিন আগে-পিছে নিন।', 'Move it a day or two to match the moon sighting where you live.'); }
  hijriAdjustBy(days: number): string {
    const text = days > 0 ? `+${days}` : days < 0 ? `−${-days}` : '0';
    return digits(text, this.bn);
  }
  ramadanDay(day: number): string {
    return this.bn ? `রমজানের ${bnOrdinal(day)} দিন` : `Ramadan, day ${day}`;
  }
  dhulHijjahDay(day: number): string {
    return this.bn ? `জিলহজের ${bnOrdinal(day)} দিন` : `Dhul Hijjah, day ${day}`;
  }
  get dayOfArafah() { return this.t('আরাফার দিন', 'The Day of Arafah'); }
  get friday() { return this.t('জুমাবার', 'Friday'); }
  get seasonFast() { return this.t('রোজার দোয়া', 'The duas of the fast'); }
  get seasonIftar() { return this.t('ইফতারের দোয়া ও রোজার দোয়া', 'The iftar dua and the duas of the fast'); }
  get seasonQadr() { return this.t('আজ রাতে লাইলাতুল কদর তালাশ করুন', 'Seek Laylat al-Qadr tonight'); }
  get seasonHajj() { return this.t('হজের দোয়া', 'The duas of Hajj'); }
  get seasonArafah() { return this.t('আরাফার দিনের শ্রেষ্ঠ দোয়া', 'The best dua of the Day of Arafah'); }
  get seasonFriday() { return this.t('নবীজির ﷺ ওপর দরুদ পাঠ করুন', 'Send salawat on the Prophet ﷺ'); }

  // Reminders in the browser build
  get remindersBodyBrowser() { return this.t('ঠিক সময়ে দোয়া পেতে নোটিফিকেশনের অনুমতি দিন। ব্রাউজারে রিমাইন্ডার আসে কেবল অ্যাপটি কোনো ট্যাবে খোলা থাকলে বা ইনস্টল করা অ্যাপ হিসেবে চালু থাকলে।', 'Allow notifications so each dua arrives on time. In a browser, reminders arrive only while the app is open in a tab or in its installed window.'); }
  get reliabilitySubBrowser() { return this.t('এই ব্রাউজারে নোটিফিকেশন', 'Notifications in this browser'); }
  get guideIntroBrowser() { return this.t('ব্রাউজারে রিমাইন্ডার আসে কেবল তাজকিরো কোনো ট্যাবে খোলা থাকলে বা ইনস্টল করা অ্যাপ হিসেবে চালু থাকলে; বন্ধ করলে রিমাইন্ডারও আসে না। তাই অ্যাপটি খোলা রাখুন, অথবা ব্রাউজারের মেনু থেকে ইনস্টল করে চালু রাখুন।', 'In a browser, reminders arrive only while Tazkiro is open in a tab or in its installed window; once it is closed, none come. Keep it open, or install it from the browser\'s menu and keep it running.'); }
  get notificationsOn() { return this.t('নোটিফিকেশন চালু আছে', 'Notifications are allowed'); }
  get notificationsOff() { return this.t('নোটিফিকেশন এখনো চালু হয়নি', 'Notifications are not allowed yet'); }
  get notificationsRefused() { return this.t('এই সাইটের নোটিফিকেশন বন্ধ করা আছে', 'Notifications are blocked for this site'); }
  get unblockTitle() { return this.t('নোটিফিকেশন আবার চালু করতে', 'To allow notifications again'); }
  get unblockIntro() { return this.t('ব্রাউজার অনুমতি চায় একবারই। বন্ধ করে থাকলে এই সাইটের সেটিংসে নোটিফিকেশন চালু করুন, তারপর পাতাটি রিলোড করুন।', 'A browser asks only once. If notifications were blocked, allow them in this site\'s settings, then reload the page.'); }
  get unblockHint() { return this.t('বন্ধ করা আছে: ঠিকানার বাঁ পাশের আইকন থেকে সাইট সেটিংসে চালু করুন', 'Blocked: allow them in the site settings, from the icon left of the address'); }
  get testCannotCome() { return this.t('নোটিফিকেশন চালু নেই, তাই টেস্ট রিমাইন্ডার আসবে না', 'Notifications are not allowed, so no test reminder can come'); }

  // The page the Android app shows instead when the phone's WebView is too old to run it
  // (public/webview_update.html, written from these by `npm run content:webview-page`)
  get webviewTitle() { return this.t('Android System WebView আপডেট করুন', 'Update Android System WebView'); }
  get webviewBody() { return this.t('তাজকিরো চালাতে ফোনের Android System WebView-এর নতুন সংস্করণ দরকার। Play Store থেকে এটি আপডেট করে অ্যাপটি আবার খুলুন।', "Tazkiro needs a newer version of the phone's Android System WebView. Update it from the Play Store, then open the app again."); }
  get webviewOpenStore() { return this.t('Play Store-এ খুলুন', 'Open in Play Store'); }

  // Reliability guide
  get yourPhone() { return this.t('আপনার ফোন', 'Your phone'); }
  get guideIntro() { return this.t('কিছু ফোন ব্যাটারি বাঁচাতে অ্যাপ বন্ধ করে দেয়, তখন রিমাইন্ডার আসে না। আপনার ফোনের জন্য নিচের ধাপগুলো করুন।', 'Some phones stop apps to save battery, which blocks reminders. Follow the steps for your phone.'); }
  get openBattery() { return this.t('ব্যাটারি অপটিমাইজেশন', 'Battery optimisation'); }
  get openApp() { return this.t('অ্যাপ সেটিংস (অটো-স্টার্ট)', 'App settings (autostart)'); }
  get batteryOn() { return this.t('ব্যাটারি অপটিমাইজেশন চালু আছে', 'Battery optimisation is on'); }
  get batteryOk() { return this.t('ব্যাটারি অপটিমাইজেশন বন্ধ আছে', 'Battery optimisation is off'); }

  // Library and search
  get allSourced() { return this.t('প্রতিটি দোয়া কুরআন বা সহিহ/হাসান হাদিস থেকে, সূত্র নম্বরসহ।', 'Every dua is from the Quran or a sahih/hasan hadith, with its reference number.'); }
  get favoritesEmpty() { return this.t('দোয়ার পাশে ☆ চাপলে এখানে থাকবে', 'Tap ☆ on a dua to pin it here'); }
  get searchHint() { return this.t('দোয়া খুঁজুন…', 'Search duas…'); }
  get noResults() { return this.t('কিছু পাওয়া যায়নি', 'Nothing found'); }
  get clearSearch() { return this.t('মুছে ফেলুন', 'Clear'); }
}
