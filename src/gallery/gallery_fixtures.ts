import { Sub, type Dua } from '../data/models';
import { makeDua } from '../testing/factories';

// Sample rows for judging the views by eye: the sub-category names stand in as titles, and the
// references only show how each form of reference is drawn.
const sample = (id: string, sub: Sub, source: string): Dua => makeDua({ id, sub, bnTitle: sub.bnLabel, enTitle: sub.enLabel, source });

export const galleryDuas: readonly Dua[] = [
  sample('G1', Sub.morningEvening, 'Sahih Muslim 2723 a; Sunan Abi Dawud 5071'),
  sample('G2', Sub.eating, "Jami' at-Tirmidhi 1858"),
  sample('G3', Sub.quranDuas, 'Quran 2:201'),
  sample('G4', Sub.travel, 'Sahih al-Bukhari 6306 (also Sunan an-Nasa\'i 5522); Sahih Muslim 1342'),
  sample('G5', Sub.anxiety, 'Sunan Abi Dawud 1525'),
  sample('G6', Sub.sleepWake, 'Sahih al-Bukhari 6312'),
  sample('G7', Sub.forgiveness, 'Sunan Ibn Majah 3846'),
  sample('G8', Sub.knowledge, 'Quran 20:114'),
];

export const galleryFavorites = ['G1', 'G3'];
