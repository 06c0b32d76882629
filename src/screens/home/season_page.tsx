import { duaById } from '../../data/duas';
import type { Dua } from '../../data/models';
import { DuaScreen } from '../dua_screen/dua_screen';
import { DuaListPage } from '../library/category_page';

/**
 * The duas of a season card, looked up in the catalogue: a list that opens the dua screen
 * paging through them, or the dua screen itself when the season has one dua.
 */
export function SeasonPage({ title, duaIds }: { title: string; duaIds: readonly string[] }) {
  const duas = duaIds.map((id) => duaById.get(id)).filter((dua): dua is Dua => dua?.publishable === true);
  return duas.length === 1 ? <DuaScreen duas={duas} index={0} /> : <DuaListPage title={title} duas={duas} />;
}
