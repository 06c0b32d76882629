/** English meanings of the first, everyday set ("DL-01" to "DL-25"), which carry none of their own. */
export const enMeanings: Readonly<Record<string, string>> = {
  'DL-01': 'All praise is for Allah, who gave us life after having given us death (sleep), and to Him is the return.',
};
