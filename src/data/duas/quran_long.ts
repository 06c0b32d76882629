import { Dua, Sub } from '../models';

// The Arabic here is the ordinary fully vowelled spelling; the screen shows these passages
// from the Uthmani table in quran_texts instead.

/** "Q134" to "Q136": the three longer passages, placed after the everyday set. */
export const quranFirstBlock: readonly Dua[] = [
  new Dua({
    id: 'Q134',
    sub: Sub.quranDuas,
    bnTitle: 'আয়াতুল কুরসি',
    enTitle: 'Ayat al-Kursi',
    arabic:
      'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُ لَا تَأْخُذُهُ سِنَةٌ وَلَا نَوْمٌ لَهُ مَا فِي السَّمَاوَاتِ وَمَا فِي الْأَرْضِ مَنْ ذَا الَّذِي يَشْفَعُ عِنْدَهُ إِلَّا بِإِذْنِهِ يَعْلَمُ مَا بَيْنَ أَيْدِيهِمْ وَمَا خَلْفَهُمْ وَلَا يُحِيطُونَ بِشَيْءٍ مِنْ عِلْمِهِ إِلَّا بِمَا شَاءَ وَسِعَ كُرْسِيُّهُ السَّمَاوَاتِ وَالْأَرْضَ وَلَا يَئُودُهُ حِفْظُهُمَا وَهُوَ الْعَلِيُّ الْعَظِيمُ',
    bnPron:
      "আল্লাহু লা ইলাহা ইল্লা হুওয়াল হাইয়্যুল কাইয়্যূম। লা তা'খুযুহূ সিনাতুঁও ওয়া লা নাওম। লাহূ মা ফিস সামাওয়াতি ওয়া মা ফিল আরদ। মান যাল্লাযী ইয়াশফা'উ 'ইনদাহূ ইল্লা বিইযনিহ। ইয়া'লামু মা বাইনা আইদীহিম ওয়া মা খালফাহুম, ওয়া লা ইউহীতূনা বিশাই'ইম মিন 'ইলমিহী ইল্লা বিমা শা'। ওয়াসি'আ কুরসিয়্যুহুস সামাওয়াতি ওয়াল আরদ, ওয়া লা ইয়া'ঊদুহূ হিফযুহুমা, ওয়া হুওয়াল 'আলিয়্যুল 'আযীম।",
    latinPron:
      "Allahu la ilaha illa huwal-hayyul-qayyum. La ta’khudhuhu sinatuw-wa la nawm. Lahu ma fis-samawati wa ma fil-ard. Man dhal-ladhi yashfa'u 'indahu illa bi-idhnih. Ya'lamu ma bayna aydihim wa ma khalfahum, wa la yuhituna bishay’im-min 'ilmihi illa bima sha’. Wasi'a kursiyyuhus-samawati wal-ard, wa la ya’uduhu hifzuhuma, wa huwal-'aliyyul-'azim.",
    bnMeaning:
      'আল্লাহ, তিনি ছাড়া কোনো ইলাহ নেই; তিনি চিরঞ্জীব, সবকিছুর ধারক। তন্দ্রা তাঁকে ছুঁতে পারে না, ঘুমও না। আসমানসমূহে ও জমিনে যা কিছু আছে সবই তাঁর। কে আছে, যে তাঁর অনুমতি ছাড়া তাঁর কাছে সুপারিশ করবে? তাদের সামনে যা আছে আর তাদের পেছনে যা আছে, সবই তিনি জানেন; আর তিনি যতটুকু চান তা ছাড়া তাঁর জ্ঞানের কিছুই তারা আয়ত্ত করতে পারে না। তাঁর কুরসি আসমানসমূহ ও জমিনকে বেষ্টন করে আছে, আর এ দুটিকে রক্ষা করা তাঁকে একটুও ক্লান্ত করে না। তিনিই সর্বোচ্চ, মহামহিম।',
    enMeaning:
      'Allah: there is no god but He, the Ever-Living, the One who sustains all that exists. Neither drowsiness nor sleep overtakes Him. Everything in the heavens and everything on the earth belongs to Him. Who could intercede with Him except by His leave? He knows what lies before them and what lies behind them, and they grasp nothing of His knowledge except what He wills. His Kursi spans the heavens and the earth, and guarding them does not weary Him. He is the Most High, the Tremendous.',
    source: 'Quran 2:255',
    grading: 'Quran',
    bnWhen: 'যেকোনো সময় পড়া যায়; বিশেষ করে রাতে ঘুমানোর আগে পড়বেন।',
    enWhen: 'At any time, and especially at night before sleeping.',
    bnBenefit: 'রাসূলুল্লাহ ﷺ এই আয়াতকে আল্লাহর কিতাবের সবচেয়ে মহান আয়াত বলেছেন।',
    enBenefit: 'The Prophet ﷺ called it the greatest verse in the Book of Allah.',
    benefitSource: 'Sahih Muslim 810',
  }),
  new Dua({
    id: 'Q135',
    sub: Sub.quranDuas,
    bnTitle: 'সূরা হাশরের শেষ তিন আয়াত',
    enTitle: 'Last three verses of Surah Al-Hashr',
    arabic:
      'هُوَ اللَّهُ الَّذِي لَا إِلَٰهَ إِلَّا هُوَ عَالِمُ الْغَيْبِ وَالشَّهَادَةِ هُوَ الرَّحْمَٰنُ الرَّحِيمُ هُوَ اللَّهُ الَّذِي لَا إِلَٰهَ إِلَّا هُوَ الْمَلِكُ الْقُدُّوسُ السَّلَامُ الْمُؤْمِنُ الْمُهَيْمِنُ الْعَزِيزُ الْجَبَّارُ الْمُتَكَبِّرُ سُبْحَانَ اللَّهِ عَمَّا يُشْرِكُونَ هُوَ اللَّهُ الْخَالِقُ الْبَارِئُ الْمُصَوِّرُ لَهُ الْأَسْمَاءُ الْحُسْنَى يُسَبِّحُ لَهُ مَا فِي السَّمَاوَاتِ وَالْأَرْضِ وَهُوَ الْعَزِيزُ الْحَكِيمُ',
    bnPron:
      "হুওয়াল্লাহুল্লাযী লা ইলাহা ইল্লা হুওয়া 'আলিমুল গাইবি ওয়াশ শাহাদাহ, হুওয়ার রাহমানুর রাহীম। হুওয়াল্লাহুল্লাযী লা ইলাহা ইল্লা হুওয়াল মালিকুল কুদ্দূসুস সালামুল মু'মিনুল মুহাইমিনুল 'আযীযুল জাব্বারুল মুতাকাব্বির, সুবহানাল্লাহি 'আম্মা ইউশরিকূন। হুওয়াল্লাহুল খালিকুল বারি'উল মুসাওওয়িরু লাহুল আসমা'উল হুসনা, ইউসাব্বিহু লাহূ মা ফিস সামাওয়াতি ওয়াল আরদ, ওয়া হুওয়াল 'আযীযুল হাকীম।",
    latinPron:
      "Huwallahul-ladhi la ilaha illa huwa 'alimul-ghaybi wash-shahadah, huwar-rahmanur-rahim. Huwallahul-ladhi la ilaha illa huwal-malikul-quddusus-salamul-mu’minul-muhayminul-'azizul-jabbarul-mutakabbir, subhanallahi 'amma yushrikun. Huwallahul-khaliqul-bari’ul-musawwiru lahul-asma’ul-husna, yusabbihu lahu ma fis-samawati wal-ard, wa huwal-'azizul-hakim.",
    bnMeaning:
      'তিনিই আল্লাহ, যিনি ছাড়া কোনো ইলাহ নেই; অদৃশ্য ও দৃশ্য সবকিছু তিনি জানেন; তিনিই পরম করুণাময়, অতি দয়ালু। তিনিই আল্লাহ, যিনি ছাড়া কোনো ইলাহ নেই; তিনিই অধিপতি, মহাপবিত্র, শান্তির উৎস, নিরাপত্তাদাতা, সবকিছুর তত্ত্বাবধায়ক, মহাপরাক্রমশালী, প্রবল, সকল বড়ত্বের অধিকারী। তারা যাকে তাঁর শরিক করে, আল্লাহ তা থেকে পবিত্র। তিনিই আল্লাহ, সৃষ্টিকর্তা, অস্তিত্বদাতা, আকৃতিদাতা; সুন্দরতম নামগুলো তাঁরই। আসমানসমূহে ও জমিনে যা কিছু আছে সবই তাঁর পবিত্রতা ঘোষণা করে; আর তিনি মহাপরাক্রমশালী, প্রজ্ঞাময়।',
    enMeaning:
      'He is Allah, besides whom there is no god, the Knower of the unseen and the seen. He is the Most Compassionate, the Most Merciful. He is Allah, besides whom there is no god: the King, the Most Holy, the Source of Peace, the Giver of Security, the Watcher over all, the Almighty, the Compeller, the Supreme in Greatness. Glory be to Allah, far above whatever they associate with Him. He is Allah, the Creator, the Originator, the Fashioner; His are the most beautiful names. Everything in the heavens and the earth glorifies Him, and He is the Almighty, the All-Wise.',
    source: 'Quran 59:22-24',
    grading: 'Quran',
    bnWhen: 'যেকোনো সময়, আল্লাহর সুন্দর নাম ও গুণাবলি স্মরণ করে পড়বেন।',
    enWhen: 'At any time, to remember Allah by His beautiful names and attributes.',
    reviewNote:
      "No benefit given: the virtue usually quoted for these verses (Jami' at-Tirmidhi 2922, reciting them in the morning with seventy thousand angels praying for the reciter) is graded weak by Al-Albani; scholar to confirm. The Bangla and English renderings of the names al-Mu'min, al-Muhaymin, al-Jabbar and al-Mutakabbir need a check.",
  }),
  new Dua({
    id: 'Q136',
    sub: Sub.quranDuas,
    bnTitle: 'সূরা বাকারার শেষ দুই আয়াত',
    enTitle: 'Last two verses of Surah Al-Baqarah',
    arabic:
      'آمَنَ الرَّسُولُ بِمَا أُنْزِلَ إِلَيْهِ مِنْ رَبِّهِ وَالْمُؤْمِنُونَ كُلٌّ آمَنَ بِاللَّهِ وَمَلَائِكَتِهِ وَكُتُبِهِ وَرُسُلِهِ لَا نُفَرِّقُ بَيْنَ أَحَدٍ مِنْ رُسُلِهِ وَقَالُوا سَمِعْنَا وَأَطَعْنَا غُفْرَانَكَ رَبَّنَا وَإِلَيْكَ الْمَصِيرُ لَا يُكَلِّفُ اللَّهُ نَفْسًا إِلَّا وُسْعَهَا لَهَا مَا كَسَبَتْ وَعَلَيْهَا مَا اكْتَسَبَتْ رَبَّنَا لَا تُؤَاخِذْنَا إِنْ نَسِينَا أَوْ أَخْطَأْنَا رَبَّنَا وَلَا تَحْمِلْ عَلَيْنَا إِصْرًا كَمَا حَمَلْتَهُ عَلَى الَّذِينَ مِنْ قَبْلِنَا رَبَّنَا وَلَا تُحَمِّلْنَا مَا لَا طَاقَةَ لَنَا بِهِ وَاعْفُ عَنَّا وَاغْفِرْ لَنَا وَارْحَمْنَا أَنْتَ مَوْلَانَا فَانْصُرْنَا عَلَى الْقَوْمِ الْكَافِرِينَ',
    bnPron:
      "আমানার রাসূলু বিমা উনযিলা ইলাইহি মির রাব্বিহী ওয়াল মু'মিনূন। কুল্লুন আমানা বিল্লাহি ওয়া মালা'ইকাতিহী ওয়া কুতুবিহী ওয়া রুসুলিহী লা নুফাররিকু বাইনা আহাদিম মির রুসুলিহ। ওয়া কালূ সামি'না ওয়া আতা'না, গুফরানাকা রাব্বানা ওয়া ইলাইকাল মাসীর। লা ইউকাল্লিফুল্লাহু নাফসান ইল্লা উস'আহা, লাহা মা কাসাবাত ওয়া 'আলাইহা মাকতাসাবাত। রাব্বানা লা তু'আখিযনা ইন নাসীনা আও আখতা'না। রাব্বানা ওয়া লা তাহমিল 'আলাইনা ইসরান কামা হামালতাহূ 'আলাল্লাযীনা মিন কাবলিনা। রাব্বানা ওয়া লা তুহাম্মিলনা মা লা তাকাতা লানা বিহ, ওয়া'ফু 'আন্না ওয়াগফির লানা ওয়ারহামনা, আনতা মাওলানা ফানসুরনা 'আলাল কাওমিল কাফিরীন।",
    latinPron:
      "Amanar-rasulu bima unzila ilayhi mir-rabbihi wal-mu’minun. Kullun amana billahi wa mala’ikatihi wa kutubihi wa rusulihi la nufarriqu bayna ahadim-mir-rusulih. Wa qalu sami'na wa ata'na, ghufranaka rabbana wa ilaykal-masir. La yukallifullahu nafsan illa wus'aha, laha ma kasabat wa 'alayha maktasabat. Rabbana la tu’akhidhna in-nasina aw akhta’na. Rabbana wa la tahmil 'alayna isran kama hamaltahu 'alal-ladhina min qablina. Rabbana wa la tuhammilna ma la taqata lana bih, wa'fu 'anna waghfir lana warhamna, anta mawlana fansurna 'alal-qawmil-kafirin.",
    bnMeaning:
      'রাসূল তাঁর রবের পক্ষ থেকে তাঁর কাছে যা নাজিল হয়েছে তাতে ঈমান এনেছেন, আর মুমিনরাও। তারা সবাই ঈমান এনেছে আল্লাহর প্রতি, তাঁর ফেরেশতাদের প্রতি, তাঁর কিতাবসমূহের প্রতি এবং তাঁর রাসূলদের প্রতি; (তারা বলে,) আমরা তাঁর রাসূলদের কারও মধ্যে পার্থক্য করি না। আর তারা বলে, আমরা শুনলাম ও মেনে নিলাম; হে আমাদের রব, আমরা আপনার ক্ষমা চাই, আর আপনার কাছেই ফিরে যেতে হবে। আল্লাহ কাউকে তার সাধ্যের বাইরে দায়িত্ব দেন না; সে যে ভালো অর্জন করেছে তা তার পক্ষে, আর যে মন্দ অর্জন করেছে তা তার বিপক্ষে। হে আমাদের রব! আমরা যদি ভুলে যাই বা ভুল করে ফেলি, তবে আমাদের পাকড়াও করবেন না। হে আমাদের রব! আমাদের আগের লোকদের ওপর যেমন ভারী বোঝা চাপিয়েছিলেন, আমাদের ওপর তেমন বোঝা চাপাবেন না। হে আমাদের রব! যা বহন করার শক্তি আমাদের নেই, তা আমাদের ওপর চাপাবেন না। আমাদের মার্জনা করুন, আমাদের ক্ষমা করুন এবং আমাদের প্রতি দয়া করুন। আপনিই আমাদের অভিভাবক; তাই কাফির সম্প্রদায়ের বিরুদ্ধে আমাদের সাহায্য করুন।',
    enMeaning:
      "The Messenger believes in what has been sent down to him from his Lord, and so do the believers. Each of them believes in Allah, His angels, His books and His messengers: 'We make no distinction between any of His messengers.' And they say: 'We hear and we obey. We ask Your forgiveness, our Lord, and to You is the return.' Allah does not burden any soul beyond what it can bear: the good it has earned is for it, and the evil it has committed is against it. Our Lord, do not take us to task if we forget or make a mistake. Our Lord, do not lay on us a burden like the one You laid on those before us. Our Lord, do not load us with what we have no strength to bear. Pardon us, forgive us and have mercy on us. You are our Protector, so help us against the disbelieving people.",
    source: 'Quran 2:285-286',
    grading: 'Quran',
    bnWhen: 'রাতে ঘুমানোর আগে পড়বেন।',
    enWhen: 'At night, before you go to sleep.',
    bnBenefit: 'যে ব্যক্তি রাতে এই দুই আয়াত পড়ে, তার জন্য এ দুটিই যথেষ্ট হয়ে যায়।',
    enBenefit: 'Whoever recites these two verses at night, they will be enough for him.',
    benefitSource: 'Sahih al-Bukhari 5009',
  }),
];
