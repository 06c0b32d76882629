import { Dua } from '../models';

/** "N101" to "N196": needs and feelings. */
export const needsDuas: readonly Dua[] = [];
