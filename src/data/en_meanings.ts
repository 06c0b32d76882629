/** English meanings of the first, everyday set ("DL-01" to "DL-25"), which carry none of their own. */
export const enMeanings: Readonly<Record<string, string>> = {
  'DL-01': 'All praise is for Allah, who gave us life after having given us death (sleep), and to Him is the return.',
  'DL-02': 'O Allah, in Your name I die and I live.',
  'DL-03':
    'In Your name, my Lord, I lay down my side, and by You I raise it up. If You keep my soul, have mercy on it; and if You send it back, protect it with that by which You protect Your righteous servants.',
  'DL-04':
    'Allah: there is no god but Him, the Living, the One who sustains all things. He is not taken by slumber or by sleep. All that is in the heavens and on the earth is His. Who could intercede with Him without His permission? He knows what lies before them and what lies behind them, while they take in nothing of His knowledge except as He wills. His Footstool (Kursi) spans the heavens and the earth, and keeping them both does not weary Him. He is the Exalted, the Tremendous.',
  'DL-05':
    'I seek refuge in the perfect words of Allah from His anger and His punishment, from the evil of His servants, from the whisperings of the devils, and from their coming to me.',
  'DL-06': 'In the name of Allah.',
  'DL-07': 'In the name of Allah, at its beginning and at its end.',
  'DL-08':
    'All praise is for Allah, abundant, pure and blessed praise; praise that is never counted enough, never bidden farewell and never done without, O our Lord.',
  'DL-09': 'All praise is for Allah, who fed me this and provided it for me without any might or power on my part.',
  'DL-10': 'O Allah, bless them in what You have provided for them, forgive them and have mercy on them.',
  'DL-11': 'O Allah, I seek refuge in You from the male and female devils.',
  'DL-12': '(O Allah,) I ask for Your forgiveness.',
  'DL-13': 'In the name of Allah.',
  'DL-14':
    'I bear witness that there is no god but Allah alone, who has no partner, and I bear witness that Muhammad is His servant and His Messenger.',
  'DL-15': 'In the name of Allah; I put my trust in Allah; there is no might and no power except by Allah.',
  'DL-16': 'In the name of Allah (I enter).',
  'DL-17':
    'O Allah, all praise is Yours; You have clothed me with it. I ask You for its good and the good of what it was made for, and I seek refuge in You from its evil and the evil of what it was made for.',
  'DL-18': 'O Allah, open for me the gates of Your mercy.',
  'DL-19': 'O Allah, I ask You of Your bounty.',
  'DL-20':
    'Glory be to Him who has made this subservient to us, when we could not have mastered it ourselves; and to our Lord we shall surely return.',
  'DL-21':
    'Glory be to Him who has made this subservient to us, when we could not have mastered it ourselves; and to our Lord we shall surely return. O Allah, on this journey of ours we ask You for righteousness and mindfulness of You, and for deeds that please You. O Allah, make this journey of ours easy for us and fold up its distance for us. O Allah, You are the Companion on the journey and the One who stands in our place with the family. O Allah, I seek refuge in You from the hardship of travel, from a saddening sight, and from an evil return to my property and family.',
  'DL-22': 'All praise is for Allah.',
  'DL-23': 'May Allah have mercy on you.',
  'DL-24': 'May Allah guide you and set your affairs right.',
  'DL-25':
    'Say: He is Allah, the One. Allah, the One on whom all depend. He has no child, nor was He born of anyone, and there is nothing equal to Him.\n\n' +
    'Say: I take refuge with the Lord of the dawn, from the harm of what He has made, from the harm of the night\'s darkness as it spreads, from the harm of those who blow on knots, and from the harm of the envious one when he envies.\n\n' +
    'Say: I take refuge with the Lord of people, the King of people, the God of people, from the harm of the whisperer who slinks away, who whispers into the hearts of people, whether of jinn or of humankind.',
};
