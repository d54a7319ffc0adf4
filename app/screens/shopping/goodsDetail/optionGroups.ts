import type { SpectChoice } from '@/data/api/product';

/** One option group of the product with its options and the index of the chosen one. */
export type OptionGroup = { name: string; options: string[]; selected: number };

/** The groups of a detail's `spectMapList`, in the object's key order, each on its first option. */
export function groupsOf(spectMapList: unknown): OptionGroup[] {
  if (!spectMapList || typeof spectMapList !== 'object' || Array.isArray(spectMapList)) return [];
  return Object.entries(spectMapList as Record<string, unknown>).map(([name, options]) => ({
    name,
    options: Array.isArray(options) ? options.map(String) : [],
    selected: 0,
  }));
}

/** What the stock request is told: the chosen option of every group, in group order. */
export const choicesOf = (groups: OptionGroup[]): SpectChoice[] =>
  groups.map((group) => ({ spectName: group.name, spectOption: group.options[group.selected] }));
