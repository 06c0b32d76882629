import { Dua, Sub } from '../models';

// The Arabic of each hadith dua is the wording printed in the collection that `source` names
// first. DL-04 and DL-25 are Quran passages: their `arabic` is the ordinary (imla'i) spelling,
// word for word the Uthmani verses that the dua screen shows in their place.

/** "DL-01" to "DL-25": the first, everyday set. */
export const dailyLifeDuas: readonly Dua[] = [
  new Dua({
    id: 'DL-01',
    sub: Sub.sleepWake,
    bnTitle: 'ঘুম থেকে ওঠার দোয়া',
    enTitle: 'Upon waking up',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ',
    bnPron: 'আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা\'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।',
    latinPron: "Alhamdu lillahil-ladhi ahyana ba'da ma amatana wa ilayhin-nushur.",
    bnMeaning: 'সমস্ত প্রশংসা আল্লাহর, যিনি আমাদের মৃত্যুর (ঘুমের) পর আমাদের জীবিত করেছেন, আর তাঁর কাছেই সবার ফিরে যাওয়া।',
    source: 'Sahih al-Bukhari 6312',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-02',
    sub: Sub.sleepWake,
    bnTitle: 'ঘুমানোর দোয়া (সংক্ষিপ্ত)',
    enTitle: 'Before sleeping (short)',
    arabic: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا',
    bnPron: 'বিসমিকাল্লাহুম্মা আমূতু ওয়া আহইয়া।',
    latinPron: 'Bismikallahumma amutu wa ahya.',
    bnMeaning: 'হে আল্লাহ, আপনার নামেই আমি মরি (ঘুমিয়ে পড়ি) এবং আপনার নামেই বাঁচি (জেগে উঠি)।',
    source: 'Sahih al-Bukhari 6324',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-03',
    sub: Sub.sleepWake,
    bnTitle: 'ঘুমানোর দোয়া (দীর্ঘ)',
    enTitle: 'Before sleeping (long)',
    arabic:
      'بِاسْمِكَ رَبِّ وَضَعْتُ جَنْبِي وَبِكَ أَرْفَعُهُ إِنْ أَمْسَكْتَ نَفْسِي فَارْحَمْهَا وَإِنْ أَرْسَلْتَهَا فَاحْفَظْهَا بِمَا تَحْفَظُ بِهِ عِبَادَكَ الصَّالِحِينَ',
    bnPron:
      'বিসমিকা রাব্বি ওয়াদা\'তু জাম্বী, ওয়া বিকা আরফা\'উহ, ইন আমসাকতা নাফসী ফারহামহা, ওয়া ইন আরসালতাহা ফাহফাযহা বিমা তাহফাযু বিহী \'ইবাদাকাস সালিহীন।',
    latinPron:
      "Bismika rabbi wada'tu jambi, wa bika arfa'uh, in amsakta nafsi farhamha, wa in arsaltaha fahfazha bima tahfazu bihi 'ibadakas-salihin.",
    bnMeaning:
      'হে আমার রব, আপনার নামেই আমি আমার পাশ (বিছানায়) রাখলাম, আর আপনার সাহায্যেই তা ওঠাব। যদি আপনি (ঘুমের মধ্যে) আমার প্রাণ রেখে দেন, তবে তার প্রতি দয়া করুন; আর যদি তা ফিরিয়ে দেন, তবে তাকে হেফাজত করুন, যেভাবে আপনি আপনার নেককার বান্দাদের হেফাজত করেন।',
    source: 'Sahih al-Bukhari 6320',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-04',
    sub: Sub.sleepWake,
    bnTitle: 'আয়াতুল কুরসি (ঘুমানোর সময়)',
    enTitle: 'Ayat al-Kursi before sleeping',
    arabic:
      'اللَّهُ لَا إِلَهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُ لَا تَأْخُذُهُ سِنَةٌ وَلَا نَوْمٌ لَهُ مَا فِي السَّمَاوَاتِ وَمَا فِي الْأَرْضِ مَنْ ذَا الَّذِي يَشْفَعُ عِنْدَهُ إِلَّا بِإِذْنِهِ يَعْلَمُ مَا بَيْنَ أَيْدِيهِمْ وَمَا خَلْفَهُمْ وَلَا يُحِيطُونَ بِشَيْءٍ مِنْ عِلْمِهِ إِلَّا بِمَا شَاءَ وَسِعَ كُرْسِيُّهُ السَّمَاوَاتِ وَالْأَرْضَ وَلَا يَئُودُهُ حِفْظُهُمَا وَهُوَ الْعَلِيُّ الْعَظِيمُ',
    bnPron:
      "আল্লাহু লা ইলাহা ইল্লা হুওয়াল হাইয়্যুল কাইয়্যূম। লা তা'খুযুহূ সিনাতুঁও ওয়া লা নাওম। লাহূ মা ফিস সামাওয়াতি ওয়া মা ফিল আরদ। মান যাল্লাযী ইয়াশফা'উ 'ইনদাহূ ইল্লা বিইযনিহ। ইয়া'লামু মা বাইনা আইদীহিম ওয়া মা খালফাহুম, ওয়া লা ইউহীতূনা বিশাই'ইম মিন 'ইলমিহী ইল্লা বিমা শা'। ওয়াসি'আ কুরসিয়্যুহুস সামাওয়াতি ওয়াল আরদ, ওয়া লা ইয়া'ঊদুহূ হিফযুহুমা, ওয়া হুওয়াল 'আলিয়্যুল 'আযীম।",
    latinPron:
      "Allahu la ilaha illa huwal-hayyul-qayyum. La ta’khudhuhu sinatuw-wa la nawm. Lahu ma fis-samawati wa ma fil-ard. Man dhal-ladhi yashfa'u 'indahu illa bi-idhnih. Ya'lamu ma bayna aydihim wa ma khalfahum, wa la yuhituna bishay’im-min 'ilmihi illa bima sha’. Wasi'a kursiyyuhus-samawati wal-ard, wa la ya’uduhu hifzuhuma, wa huwal-'aliyyul-'azim.",
    bnMeaning:
      'আল্লাহ, তিনি ছাড়া কোনো ইলাহ নেই; তিনি চিরঞ্জীব, সবকিছুর ধারক। তন্দ্রা বা ঘুম তাঁকে স্পর্শ করে না। আসমান ও জমিনে যা কিছু আছে সবই তাঁর। তাঁর অনুমতি ছাড়া কে আছে যে তাঁর কাছে সুপারিশ করবে? তাদের সামনে ও পেছনে যা আছে তিনি সব জানেন; আর তিনি যতটুকু চান তার বাইরে তাঁর জ্ঞানের কিছুই তারা আয়ত্ত করতে পারে না। তাঁর কুরসি আসমান ও জমিন জুড়ে বিস্তৃত; এ দুটির রক্ষণাবেক্ষণ তাঁকে ক্লান্ত করে না। তিনি সর্বোচ্চ, মহান।',
    source: 'Quran 2:255; sleeping practice: Sahih al-Bukhari 2311',
    grading: 'Quran; practice Sahih (Sahih al-Bukhari)',
    bnBenefit: 'আল্লাহ তোমার জন্য একজন রক্ষক নিযুক্ত করবেন এবং সকাল পর্যন্ত কোনো শয়তান তোমার কাছে আসবে না।',
    enBenefit: 'Allah appoints a guard over you and no devil comes near until morning.',
    benefitSource: 'Sahih al-Bukhari 2311',
    reviewNote:
      "Bukhari 2311 opens as a hanging (mu'allaq) narration; scholar to confirm grading. Bangla meaning is a short gloss, not a translation work; scholar to approve.",
  }),
  new Dua({
    id: 'DL-05',
    sub: Sub.sleepWake,
    bnTitle: 'ঘুমের মধ্যে ভয় পেলে',
    enTitle: 'When frightened during sleep',
    arabic:
      'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّةِ مِنْ غَضَبِهِ وَعِقَابِهِ وَشَرِّ عِبَادِهِ وَمِنْ هَمَزَاتِ الشَّيَاطِينِ وَأَنْ يَحْضُرُونِ',
    bnPron:
      'আ\'ঊযু বিকালিমাতিল্লাহিত তাম্মাতি মিন গাদাবিহী ওয়া \'ইকাবিহী ওয়া শাররি \'ইবাদিহ, ওয়া মিন হামাযাতিশ শায়াতীনি ওয়া আঁই ইয়াহদুরূন।',
    latinPron:
      "A'udhu bikalimatillahit-tammati min ghadabihi wa 'iqabihi wa sharri 'ibadih, wa min hamazatish-shayatini wa ay-yahdurun.",
    bnMeaning:
      'আমি আল্লাহর পরিপূর্ণ বাণীসমূহের আশ্রয় নিচ্ছি তাঁর ক্রোধ ও শাস্তি থেকে, তাঁর বান্দাদের অনিষ্ট থেকে, শয়তানদের কুমন্ত্রণা থেকে এবং আমার কাছে তাদের উপস্থিত হওয়া থেকে।',
    source: "Jami' at-Tirmidhi 3528; similar wording: Sunan Abi Dawud 3893",
    grading: 'Hasan (Al-Albani)',
    reviewNote:
      "Tirmidhi calls this hadith hasan gharib; its chain runs through Muhammad ibn Ishaq narrating with 'an. Al-Albani's hasan covers the Prophet's words only, not the added report that Abdullah ibn Amr wrote them out and hung them on his young children. Abu Dawud 3893 has a shorter wording (without \"wa 'iqabihi\" and without \"in sleep\"). Scholar to confirm the grading and the choice of Tirmidhi's wording.",
  }),
  new Dua({
    id: 'DL-06',
    sub: Sub.eating,
    bnTitle: 'খাওয়ার আগে',
    enTitle: 'Before eating',
    arabic: 'بِسْمِ اللَّهِ',
    bnPron: 'বিসমিল্লাহ।',
    latinPron: 'Bismillah.',
    bnMeaning: 'আল্লাহর নামে (শুরু করছি)।',
    source: "Jami' at-Tirmidhi 1858",
    grading: 'Sahih (Al-Albani)',
  }),
  new Dua({
    id: 'DL-07',
    sub: Sub.eating,
    bnTitle: 'খাওয়ার শুরুতে বিসমিল্লাহ বলতে ভুলে গেলে',
    enTitle: 'If you forget Bismillah at the start of eating',
    arabic: 'بِسْمِ اللَّهِ أَوَّلَهُ وَآخِرَهُ',
    bnPron: 'বিসমিল্লাহি আওওয়ালাহূ ওয়া আখিরাহ।',
    latinPron: 'Bismillahi awwalahu wa akhirah.',
    bnMeaning: 'আল্লাহর নামে, এর শুরুতে ও শেষে।',
    source: 'Sunan Abi Dawud 3767',
    grading: 'Sahih (Al-Albani)',
  }),
  new Dua({
    id: 'DL-08',
    sub: Sub.eating,
    bnTitle: 'খাওয়ার পর',
    enTitle: 'After eating',
    arabic: 'الْحَمْدُ لِلَّهِ كَثِيرًا طَيِّبًا مُبَارَكًا فِيهِ غَيْرَ مَكْفِيٍّ وَلاَ مُوَدَّعٍ وَلاَ مُسْتَغْنًى عَنْهُ رَبَّنَا',
    bnPron:
      "আলহামদু লিল্লাহি কাসীরান তাইয়্যিবাম মুবারাকান ফীহ, গাইরা মাকফিয়্যিঁও ওয়া লা মুওয়াদ্দা'ইঁও ওয়া লা মুসতাগনান 'আনহু রাব্বানা।",
    latinPron:
      "Alhamdu lillahi kathiran tayyibam-mubarakan fih, ghayra makfiyyiw-wa la muwadda'iw-wa la mustaghnan 'anhu rabbana.",
    bnMeaning:
      'সমস্ত প্রশংসা আল্লাহর, অঢেল, পবিত্র ও বরকতময় প্রশংসা; এমন প্রশংসা যা কখনো যথেষ্ট বলে থামানো হয় না, যাকে বিদায় জানানো হয় না এবং যা ছাড়া আমরা চলতে পারি না, হে আমাদের রব।',
    source: 'Sahih al-Bukhari 5458',
    grading: 'Sahih (Sahih al-Bukhari)',
    reviewNote:
      'Bukhari 5458 ends with "rabbana" (O our Lord); the word is also read "rabbuna" (He is our Lord), and the next narration (5459) words the dua differently. Commentators read "ghayra makfiyyin wa la muwadda\'in wa la mustaghnan \'anhu" either of the praise, of the food or of Allah; our meanings follow the praise reading. Scholar to confirm the final vowel and the meaning.',
  }),
  new Dua({
    id: 'DL-09',
    sub: Sub.eating,
    bnTitle: 'খাওয়ার পর: আলহামদু লিল্লাহিল্লাযী আত\'আমানী',
    enTitle: 'After eating (alternative)',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي هَذَا وَرَزَقَنِيهِ مِنْ غَيْرِ حَوْلٍ مِنِّي وَلاَ قُوَّةٍ',
    bnPron: "আলহামদু লিল্লাহিল্লাযী আত'আমানী হাযা ওয়া রাযাকানীহি মিন গাইরি হাওলিম মিন্নী ওয়া লা কুওওয়াহ।",
    latinPron: "Alhamdu lillahil-ladhi at'amani hadha wa razaqanihi min ghayri hawlim-minni wa la quwwah.",
    bnMeaning: 'সমস্ত প্রশংসা আল্লাহর, যিনি আমাকে এটি খাওয়ালেন এবং আমার নিজের কোনো উপায় ও শক্তি ছাড়াই আমাকে এ রিজিক দিলেন।',
    source: "Jami' at-Tirmidhi 3458",
    grading: 'Hasan (Al-Albani)',
    bnBenefit: 'খাবার খেয়ে যে এ কথা বলে, তার আগের গুনাহ মাফ করে দেওয়া হয়।',
    enBenefit: 'Whoever says this after eating has his past sins forgiven.',
    benefitSource: "Jami' at-Tirmidhi 3458",
  }),
  new Dua({
    id: 'DL-10',
    sub: Sub.eating,
    bnTitle: 'দাওয়াত খাওয়ার পর মেজবানের জন্য দোয়া',
    enTitle: "For the host, after a meal at someone's home",
    arabic: 'اللَّهُمَّ بَارِكْ لَهُمْ فِي مَا رَزَقْتَهُمْ وَاغْفِرْ لَهُمْ وَارْحَمْهُمْ',
    bnPron: 'আল্লাহুম্মা বারিক লাহুম ফীমা রাযাকতাহুম, ওয়াগফির লাহুম ওয়ারহামহুম।',
    latinPron: 'Allahumma barik lahum fima razaqtahum, waghfir lahum warhamhum.',
    bnMeaning: 'হে আল্লাহ, আপনি তাদের যে রিজিক দিয়েছেন তাতে বরকত দিন, তাদের ক্ষমা করুন এবং তাদের প্রতি দয়া করুন।',
    source: 'Sahih Muslim 2042',
    grading: 'Sahih (Sahih Muslim)',
  }),
  new Dua({
    id: 'DL-11',
    sub: Sub.purity,
    bnTitle: 'টয়লেটে প্রবেশের দোয়া',
    enTitle: 'Entering the toilet',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْخُبُثِ وَالْخَبَائِثِ',
    bnPron: 'আল্লাহুম্মা ইন্নী আ\'ঊযু বিকা মিনাল খুবুসি ওয়াল খাবা\'ইস।',
    latinPron: "Allahumma inni a'udhu bika minal-khubuthi wal-khaba’ith.",
    bnMeaning: 'হে আল্লাহ, আমি আপনার কাছে দুষ্ট পুরুষ ও নারী জিন-শয়তান থেকে আশ্রয় চাই।',
    source: 'Sahih al-Bukhari 142',
    grading: 'Sahih (Sahih al-Bukhari)',
    reviewNote:
      'Bukhari 142 has no "Bismillah" before the dua; saying Bismillah on entering comes from Tirmidhi 606, whose chain Tirmidhi himself calls gharib and not strong. The first word is vowelled "al-khubuth" as printed; "al-khubth" is also reported. The meaning "male and female devils" follows al-Khattabi; others take it as "evil and evil things". Scholar to confirm whether to add Bismillah, and the meaning.',
  }),
  new Dua({
    id: 'DL-12',
    sub: Sub.purity,
    bnTitle: 'টয়লেট থেকে বের হওয়ার দোয়া',
    enTitle: 'Leaving the toilet',
    arabic: 'غُفْرَانَكَ',
    bnPron: 'গুফরানাক।',
    latinPron: 'Ghufranak.',
    bnMeaning: '(হে আল্লাহ,) আমি আপনার ক্ষমা চাই।',
    source: 'Sunan Abi Dawud 30',
    grading: 'Sahih (Al-Albani)',
  }),
  new Dua({
    id: 'DL-13',
    sub: Sub.purity,
    bnTitle: 'ওযুর শুরুতে',
    enTitle: 'Before wudu',
    arabic: 'بِسْمِ اللَّهِ',
    bnPron: 'বিসমিল্লাহ।',
    latinPron: 'Bismillah.',
    bnMeaning: 'আল্লাহর নামে (শুরু করছি)।',
    source: "Sunan an-Nasa'i 78; Sunan Abi Dawud 101 (hadith: no wudu for one who does not mention Allah's name)",
    grading: 'Sahih (Al-Albani)',
    reviewNote:
      'The words "Bismillah" are taken from Nasa\'i 78, where the Prophet, his hand in the water, tells the Companions "perform wudu with Bismillah"; the general rule "no wudu for one who does not mention Allah\'s name over it" is Abu Dawud 101 (al-Albani: hasan). Imam Ahmad and others held that nothing in this chapter is firmly established. Scholar to confirm the grading shown and whether Bismillah is presented as required or recommended.',
  }),
  new Dua({
    id: 'DL-14',
    sub: Sub.purity,
    bnTitle: 'ওযুর পর',
    enTitle: 'After wudu',
    arabic: 'أَشْهَدُ أَنْ لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
    bnPron: 'আশহাদু আল লা ইলাহা ইল্লাল্লাহু ওয়াহদাহূ লা শারীকা লাহ, ওয়া আশহাদু আন্না মুহাম্মাদান \'আবদুহূ ওয়া রাসূলুহ।',
    latinPron: "Ashhadu al-la ilaha illallahu wahdahu la sharika lah, wa ashhadu anna Muhammadan 'abduhu wa rasuluh.",
    bnMeaning:
      'আমি সাক্ষ্য দিচ্ছি যে, আল্লাহ ছাড়া কোনো ইলাহ নেই, তিনি একক, তাঁর কোনো শরিক নেই; আর আমি সাক্ষ্য দিচ্ছি যে, মুহাম্মাদ তাঁর বান্দা ও রাসূল।',
    source: 'Sahih Muslim 234 b',
    grading: 'Sahih (Sahih Muslim)',
    bnBenefit: 'যে ভালোভাবে পূর্ণ ওযু করে এ সাক্ষ্য দেয়, তার জন্য জান্নাতের আটটি দরজা খুলে দেওয়া হয়; যেটি দিয়ে ইচ্ছা সে প্রবেশ করবে।',
    enBenefit: 'Whoever makes wudu thoroughly and then says this, the eight gates of Paradise are opened for him to enter by whichever he wishes.',
    benefitSource: 'Sahih Muslim 234 a',
    reviewNote:
      'Muslim\'s first narration (234 a), which states the benefit, has the shorter wording "wa anna Muhammadan \'abdullahi wa rasuluh"; the fuller wording used here is the second narration (234 b), which refers back to the first for the rest. Tirmidhi 55 adds "Allahummaj\'alni minat-tawwabin..." (kept apart as D131), and Tirmidhi says its chain is disturbed. Scholar to confirm which of Muslim\'s wordings to show and the sub-numbers.',
  }),
  new Dua({
    id: 'DL-15',
    sub: Sub.homeMosque,
    bnTitle: 'ঘর থেকে বের হওয়ার দোয়া',
    enTitle: 'Leaving home',
    arabic: 'بِسْمِ اللَّهِ تَوَكَّلْتُ عَلَى اللَّهِ لاَ حَوْلَ وَلاَ قُوَّةَ إِلاَّ بِاللَّهِ',
    bnPron: "বিসমিল্লাহি তাওয়াক্কালতু 'আলাল্লাহ, লা হাওলা ওয়া লা কুওওয়াতা ইল্লা বিল্লাহ।",
    latinPron: "Bismillahi tawakkaltu 'alallah, la hawla wa la quwwata illa billah.",
    bnMeaning: 'আল্লাহর নামে (বের হচ্ছি), আল্লাহর ওপর ভরসা করলাম; আল্লাহর সাহায্য ছাড়া কোনো উপায় ও শক্তি নেই।',
    source: 'Sunan Abi Dawud 5095',
    grading: 'Sahih (Al-Albani)',
    bnBenefit: 'তখন তাকে বলা হয়: তুমি পথ পেয়েছ, তোমার প্রয়োজন মিটেছে, তুমি রক্ষা পেয়েছ; আর শয়তানেরা তার কাছ থেকে সরে যায়।',
    enBenefit: 'It is said to him: you are guided, you are taken care of, you are protected; and the devils move away from him.',
    benefitSource: 'Sunan Abi Dawud 5095',
    reviewNote:
      "Al-Albani grades Abu Dawud 5095 sahih and Tirmidhi (3426) calls it hasan sahih gharib, but Ibn Jurayj narrates it with 'an and al-Bukhari is reported to have known no hearing of his from Ishaq ibn Abdullah, so some scholars weaken it. The benefit follows Abu Dawud's wording; Tirmidhi's has only \"you are taken care of and protected\". Scholar to confirm the grading.",
  }),
  new Dua({
    id: 'DL-16',
    sub: Sub.homeMosque,
    bnTitle: 'ঘরে প্রবেশের দোয়া',
    enTitle: 'Entering home',
    arabic: 'بِسْمِ اللَّهِ',
    bnPron: 'বিসমিল্লাহ।',
    latinPron: 'Bismillah.',
    bnMeaning: 'আল্লাহর নামে (ঘরে প্রবেশ করছি)।',
    source: 'Sahih Muslim 2018 (hadith: mention Allah when entering the home)',
    grading: 'Sahih (Sahih Muslim)',
    reviewNote:
      "Muslim 2018 tells us to mention Allah on entering the home (Shaytan then finds no lodging there) without fixing the words, so Bismillah is shown. The longer wording of Abu Dawud 5096 (Allahumma inni as'aluka khayral-mawlij ...) was left out because al-Albani graded it weak (a break between Shurayh ibn 'Ubayd and Abu Malik al-Ash'ari). Scholar to confirm.",
  }),
  new Dua({
    id: 'DL-17',
    sub: Sub.clothing,
    bnTitle: 'নতুন কাপড় পরার দোয়া',
    enTitle: 'Wearing new clothes',
    arabic:
      'اللَّهُمَّ لَكَ الْحَمْدُ أَنْتَ كَسَوْتَنِيهِ أَسْأَلُكَ مِنْ خَيْرِهِ وَخَيْرِ مَا صُنِعَ لَهُ وَأَعُوذُ بِكَ مِنْ شَرِّهِ وَشَرِّ مَا صُنِعَ لَهُ',
    bnPron:
      'আল্লাহুম্মা লাকাল হামদু আনতা কাসাওতানীহ, আস\'আলুকা মিন খাইরিহী ওয়া খাইরি মা সুনি\'আ লাহ, ওয়া আ\'ঊযু বিকা মিন শাররিহী ওয়া শাররি মা সুনি\'আ লাহ।',
    latinPron:
      "Allahumma lakal-hamdu anta kasawtanih, as’aluka min khayrihi wa khayri ma suni'a lah, wa a'udhu bika min sharrihi wa sharri ma suni'a lah.",
    bnMeaning:
      'হে আল্লাহ, সব প্রশংসা আপনারই; আপনিই আমাকে এটি পরিয়েছেন। আমি আপনার কাছে এর কল্যাণ এবং যে জন্য এটি তৈরি হয়েছে তার কল্যাণ চাই, আর এর অনিষ্ট এবং যে জন্য এটি তৈরি হয়েছে তার অনিষ্ট থেকে আপনার আশ্রয় চাই।',
    source: 'Sunan Abi Dawud 4020',
    grading: 'Sahih (Al-Albani)',
  }),
  new Dua({
    id: 'DL-18',
    sub: Sub.homeMosque,
    bnTitle: 'মসজিদে প্রবেশের দোয়া',
    enTitle: 'Entering the mosque',
    arabic: 'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
    bnPron: 'আল্লাহুম্মাফতাহ লী আবওয়াবা রাহমাতিক।',
    latinPron: 'Allahummaftah li abwaba rahmatik.',
    bnMeaning: 'হে আল্লাহ, আমার জন্য আপনার রহমতের দরজাগুলো খুলে দিন।',
    source: 'Sahih Muslim 713',
    grading: 'Sahih (Sahih Muslim)',
  }),
  new Dua({
    id: 'DL-19',
    sub: Sub.homeMosque,
    bnTitle: 'মসজিদ থেকে বের হওয়ার দোয়া',
    enTitle: 'Leaving the mosque',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ',
    bnPron: 'আল্লাহুম্মা ইন্নী আস\'আলুকা মিন ফাদলিক।',
    latinPron: 'Allahumma inni as’aluka min fadlik.',
    bnMeaning: 'হে আল্লাহ, আমি আপনার কাছে আপনার অনুগ্রহ চাই।',
    source: 'Sahih Muslim 713',
    grading: 'Sahih (Sahih Muslim)',
  }),
  new Dua({
    id: 'DL-20',
    sub: Sub.travel,
    bnTitle: 'যানবাহনে বা বাহনে চড়ার দোয়া',
    enTitle: 'Riding a vehicle or animal',
    arabic: 'سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَذَا وَمَا كُنَّا لَهُ مُقْرِنِينَ وَإِنَّا إِلَى رَبِّنَا لَمُنْقَلِبُونَ',
    bnPron: 'সুবহানাল্লাযী সাখখারা লানা হাযা ওয়া মা কুন্না লাহূ মুকরিনীন, ওয়া ইন্না ইলা রাব্বিনা লামুনকালিবূন।',
    latinPron: 'Subhanal-ladhi sakhkhara lana hadha wa ma kunna lahu muqrinin, wa inna ila rabbina lamunqalibun.',
    bnMeaning:
      'পবিত্র তিনি, যিনি একে আমাদের বশীভূত করে দিয়েছেন, অথচ আমরা নিজেরা একে বশ করতে পারতাম না। আর নিশ্চয়ই আমরা আমাদের রবের কাছে ফিরে যাব।',
    source: 'Sunan Abi Dawud 2602',
    grading: 'Sahih (Al-Albani)',
    reviewNote:
      "The words are Quran 43:13-14, given in the hadith's own spelling, not the Uthmani text. In the hadith 'Ali says Bismillah on putting his foot in the stirrup, Alhamdulillah once seated, then these verses, then Alhamdulillah three times, Allahu akbar three times and \"Subhanaka inni zalamtu nafsi faghfir li, fa innahu la yaghfirudh-dhunuba illa ant\". The record keeps the verses only. Scholar to confirm whether to show the whole sequence.",
  }),
  new Dua({
    id: 'DL-21',
    sub: Sub.travel,
    bnTitle: 'সফরের দোয়া',
    enTitle: 'Travelling',
    arabic:
      'سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَذَا وَمَا كُنَّا لَهُ مُقْرِنِينَ وَإِنَّا إِلَى رَبِّنَا لَمُنْقَلِبُونَ اللَّهُمَّ إِنَّا نَسْأَلُكَ فِي سَفَرِنَا هَذَا الْبِرَّ وَالتَّقْوَى وَمِنَ الْعَمَلِ مَا تَرْضَى اللَّهُمَّ هَوِّنْ عَلَيْنَا سَفَرَنَا هَذَا وَاطْوِ عَنَّا بُعْدَهُ اللَّهُمَّ أَنْتَ الصَّاحِبُ فِي السَّفَرِ وَالْخَلِيفَةُ فِي الأَهْلِ اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ وَعْثَاءِ السَّفَرِ وَكَآبَةِ الْمَنْظَرِ وَسُوءِ الْمُنْقَلَبِ فِي الْمَالِ وَالأَهْلِ',
    bnPron:
      "সুবহানাল্লাযী সাখখারা লানা হাযা ওয়া মা কুন্না লাহূ মুকরিনীন, ওয়া ইন্না ইলা রাব্বিনা লামুনকালিবূন। আল্লাহুম্মা ইন্না নাস'আলুকা ফী সাফারিনা হাযাল বিররা ওয়াত তাকওয়া, ওয়া মিনাল 'আমালি মা তারদা। আল্লাহুম্মা হাওওয়িন 'আলাইনা সাফারানা হাযা ওয়াতওয়ি 'আন্না বু'দাহ। আল্লাহুম্মা আনতাস সাহিবু ফিস সাফারি ওয়াল খালীফাতু ফিল আহল। আল্লাহুম্মা ইন্নী আ'ঊযু বিকা মিঁও ওয়া'সা'ইস সাফারি ওয়া কা'আবাতিল মানযারি ওয়া সূ'ইল মুনকালাবি ফিল মালি ওয়াল আহল।",
    latinPron:
      "Subhanal-ladhi sakhkhara lana hadha wa ma kunna lahu muqrinin, wa inna ila rabbina lamunqalibun. Allahumma inna nas’aluka fi safarina hadhal-birra wat-taqwa, wa minal-'amali ma tarda. Allahumma hawwin 'alayna safarana hadha watwi 'anna bu'dah. Allahumma antas-sahibu fis-safari wal-khalifatu fil-ahl. Allahumma inni a'udhu bika miw-wa'tha’is-safari wa ka’abatil-manzari wa su’il-munqalabi fil-mali wal-ahl.",
    bnMeaning:
      'পবিত্র তিনি, যিনি একে আমাদের বশীভূত করে দিয়েছেন, অথচ আমরা নিজেরা একে বশ করতে পারতাম না; আর নিশ্চয়ই আমরা আমাদের রবের কাছে ফিরে যাব। হে আল্লাহ, আমাদের এই সফরে আমরা আপনার কাছে সৎকর্ম ও তাকওয়া চাই, আর এমন আমল চাই যাতে আপনি সন্তুষ্ট হন। হে আল্লাহ, আমাদের এই সফর আমাদের জন্য সহজ করে দিন এবং এর দূরত্ব আমাদের জন্য গুটিয়ে দিন। হে আল্লাহ, সফরে আপনিই সঙ্গী এবং পরিবারে আপনিই (আমাদের) স্থলাভিষিক্ত। হে আল্লাহ, আমি আপনার কাছে আশ্রয় চাই সফরের কষ্ট থেকে, মন খারাপ করা দৃশ্য থেকে এবং সম্পদ ও পরিবারে মন্দ অবস্থায় ফিরে আসা থেকে।',
    source: 'Sahih Muslim 1342',
    grading: 'Sahih (Sahih Muslim)',
  }),
  new Dua({
    id: 'DL-22',
    sub: Sub.sneezing,
    bnTitle: 'হাঁচি দিলে',
    enTitle: 'When you sneeze',
    arabic: 'الْحَمْدُ لِلَّهِ',
    bnPron: 'আলহামদু লিল্লাহ।',
    latinPron: 'Alhamdu lillah.',
    bnMeaning: 'সমস্ত প্রশংসা আল্লাহর।',
    source: 'Sahih al-Bukhari 6224',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-23',
    sub: Sub.sneezing,
    bnTitle: 'হাঁচিদাতার আলহামদুলিল্লাহর জবাবে',
    enTitle: 'Reply to someone who sneezes and says Alhamdulillah',
    arabic: 'يَرْحَمُكَ اللَّهُ',
    bnPron: 'ইয়ারহামুকাল্লাহ।',
    latinPron: 'Yarhamukallah.',
    bnMeaning: 'আল্লাহ আপনার প্রতি রহম করুন।',
    source: 'Sahih al-Bukhari 6224',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-24',
    sub: Sub.sneezing,
    bnTitle: 'ইয়ারহামুকাল্লাহ শুনে হাঁচিদাতার জবাব',
    enTitle: 'Reply of the sneezer to "Yarhamukallah"',
    arabic: 'يَهْدِيكُمُ اللَّهُ وَيُصْلِحُ بَالَكُمْ',
    bnPron: 'ইয়াহদীকুমুল্লাহু ওয়া ইউসলিহু বালাকুম।',
    latinPron: 'Yahdikumullahu wa yuslihu balakum.',
    bnMeaning: 'আল্লাহ আপনাদের সঠিক পথে চালান এবং আপনাদের অবস্থা ভালো করে দিন।',
    source: 'Sahih al-Bukhari 6224',
    grading: 'Sahih (Sahih al-Bukhari)',
  }),
  new Dua({
    id: 'DL-25',
    sub: Sub.morningEvening,
    bnTitle: 'সকাল-সন্ধ্যায় সূরা ইখলাস, ফালাক ও নাস',
    enTitle: 'Morning and evening: Al-Ikhlas, Al-Falaq, An-Nas',
    arabic:
      'قُلْ هُوَ اللَّهُ أَحَدٌ اللَّهُ الصَّمَدُ لَمْ يَلِدْ وَلَمْ يُولَدْ وَلَمْ يَكُنْ لَهُ كُفُوًا أَحَدٌ\n\n' +
      'قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ مِنْ شَرِّ مَا خَلَقَ وَمِنْ شَرِّ غَاسِقٍ إِذَا وَقَبَ وَمِنْ شَرِّ النَّفَّاثَاتِ فِي الْعُقَدِ وَمِنْ شَرِّ حَاسِدٍ إِذَا حَسَدَ\n\n' +
      'قُلْ أَعُوذُ بِرَبِّ النَّاسِ مَلِكِ النَّاسِ إِلَهِ النَّاسِ مِنْ شَرِّ الْوَسْوَاسِ الْخَنَّاسِ الَّذِي يُوَسْوِسُ فِي صُدُورِ النَّاسِ مِنَ الْجِنَّةِ وَالنَّاسِ',
    bnPron:
      "কুল হুওয়াল্লাহু আহাদ। আল্লাহুস সামাদ। লাম ইয়ালিদ ওয়া লাম ইউলাদ। ওয়া লাম ইয়াকুল লাহূ কুফুওয়ান আহাদ।\n\nকুল আ'ঊযু বিরাব্বিল ফালাক। মিন শাররি মা খালাক। ওয়া মিন শাররি গাসিকিন ইযা ওয়াকাব। ওয়া মিন শাররিন নাফফাসাতি ফিল 'উকাদ। ওয়া মিন শাররি হাসিদিন ইযা হাসাদ।\n\nকুল আ'ঊযু বিরাব্বিন নাস। মালিকিন নাস। ইলাহিন নাস। মিন শাররিল ওয়াসওয়াসিল খান্নাস। আল্লাযী ইউওয়াসওয়িসু ফী সুদূরিন নাস। মিনাল জিন্নাতি ওয়ান নাস।",
    latinPron:
      'Qul huwallahu ahad. Allahus-samad. Lam yalid wa lam yulad. Wa lam yakul-lahu kufuwan ahad.\n\n' +
      "Qul a'udhu birabbil-falaq. Min sharri ma khalaq. Wa min sharri ghasiqin idha waqab. Wa min sharrin-naffathati fil-'uqad. Wa min sharri hasidin idha hasad.\n\n" +
      "Qul a'udhu birabbin-nas. Malikin-nas. Ilahin-nas. Min sharril-waswasil-khannas. Alladhi yuwaswisu fi sudurin-nas. Minal-jinnati wan-nas.",
    bnMeaning:
      'বলুন, তিনি আল্লাহ, এক ও অদ্বিতীয়। আল্লাহ কারও মুখাপেক্ষী নন, সবাই তাঁর মুখাপেক্ষী। তিনি কাউকে জন্ম দেননি, কারও থেকে জন্মও নেননি। আর কেউই তাঁর সমকক্ষ নয়।\n\n' +
      'বলুন, আমি আশ্রয় চাই ভোরের রবের কাছে, তিনি যা সৃষ্টি করেছেন তার অনিষ্ট থেকে, রাতের অন্ধকারের অনিষ্ট থেকে যখন তা ছেয়ে যায়, গিরায় ফুঁ দেওয়া জাদুকারিণীদের অনিষ্ট থেকে, আর হিংসুকের অনিষ্ট থেকে যখন সে হিংসা করে।\n\n' +
      'বলুন, আমি আশ্রয় চাই মানুষের রবের কাছে, মানুষের অধিপতির কাছে, মানুষের ইলাহের কাছে, আত্মগোপনকারী কুমন্ত্রণাদাতার অনিষ্ট থেকে, যে মানুষের অন্তরে কুমন্ত্রণা দেয়, সে জিনের মধ্য থেকে হোক বা মানুষের মধ্য থেকে।',
    source: "Quran 112-114; morning/evening practice: Sunan Abi Dawud 5082 (also Jami' at-Tirmidhi 3575)",
    grading: 'Quran; practice Hasan (Al-Albani)',
    bnBenefit: 'সকালে ও সন্ধ্যায় তিনবার করে পড়লে এগুলো সবকিছুর মোকাবিলায় তোমার জন্য যথেষ্ট হবে।',
    enBenefit: 'Recited three times each morning and evening, they will suffice you against everything.',
    benefitSource: 'Sunan Abi Dawud 5082',
    reviewNote:
      'The three surahs are given without their opening Bismillah, as the verse text of 112:1, 113:1 and 114:1 has none; a reciter may still begin each surah with it. Al-Albani grades Abu Dawud 5082 hasan and Tirmidhi calls 3575 hasan sahih gharib. The count of three is applied to the whole set (each surah in turn, three rounds). Bangla meaning is a short gloss, not a translation work; scholar to approve the gloss and the grading.',
    repeatCount: 3,
  }),
];
