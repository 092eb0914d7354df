/**
 * Search modes of an activity. `content`: the search bar searches the text of the packaged
 * archive pages.
 */
export const SearchType = { none: 'none', content: 'content' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
