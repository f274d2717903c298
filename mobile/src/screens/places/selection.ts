// The place picker's rules, apart from any view: picking, the summary line, the unfold button's
// name, which root place holds the districts, and which children a district offers.
import {
  CHILD_PLACE_TYPES,
  MAX_PLACES,
  type LocalizedName,
  type Location,
  type LocationType,
} from '@okalo/contract';

import { type Strings } from '../../i18n';

/** The English name of the root place whose children are the districts. */
export const STATE_NAME_EN = 'Andhra Pradesh';

export function hasPlace(selection: readonly Location[], id: string): boolean {
  return selection.some((p) => p.id === id);
}

/**
 * A chosen place is removed; any other is appended, and only the first `MAX_PLACES` kept, so an
 * eleventh pick leaves the selection as it was. Districts and their children count alike.
 */
export function toggleSelection(selection: readonly Location[], place: Location): Location[] {
  if (hasPlace(selection, place.id)) return selection.filter((p) => p.id !== place.id);
  return [...selection, place].slice(0, MAX_PLACES);
}

/** At most one district is unfolded: tapping the unfolded one folds it, any other replaces it. */
export function toggleExpanded(expanded: string | null, id: string): string | null {
  return expanded === id ? null : id;
}

/** The bottom bar's line: the chosen names in pick order and their count, or the whole state. */
export function summaryText(
  selection: readonly Location[],
  name: (record: LocalizedName) => string,
  t: Strings,
): string {
  if (selection.length === 0) return t.allPlaces;
  return `${selection.map(name).join(', ')} — ${selection.length} ${t.selected}`;
}

/** The name of a district's unfold button, apart from its checkbox's (the district's name). */
export function unfoldLabel(districtName: string, t: Strings): string {
  // A function, so a "$" in a name is not read as a replacement pattern.
  return t.showPlacesOf.replace('{name}', () => districtName);
}

/** The root place named "Andhra Pradesh" in English, else the first root place. */
export function stateRoot(roots: readonly Location[] | undefined): Location | undefined {
  return roots?.find((p) => p.nameEn === STATE_NAME_EN) ?? roots?.[0];
}

/** The mandals and municipalities below a district, in the server's order; other types left out. */
export function childPlaces(places: readonly Location[]): Location[] {
  return places.filter((p) => CHILD_PLACE_TYPES.includes(p.type as LocationType));
}
