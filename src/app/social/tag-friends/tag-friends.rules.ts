/** The tag-friends list: the sample entries and the tagged chips, free of Angular. */

export interface TagEntry {
  id: number;
  name: string;
}

/** Stands in for the user's connections until tagging reaches the server. */
export const SAMPLE_ENTRIES: readonly TagEntry[] = [
  { id: 0, name: 'Arjun Mehta' },
  { id: 1, name: 'Sara Lewis' },
  { id: 2, name: 'Tom Becker' },
  { id: 3, name: 'Nia Okafor' },
];

export function tagEntry(tagged: readonly TagEntry[], entry: TagEntry): TagEntry[] {
  return tagged.some((t) => t.id === entry.id) ? [...tagged] : [...tagged, entry];
}

export function removeTag(tagged: readonly TagEntry[], entry: TagEntry): TagEntry[] {
  return tagged.filter((t) => t.id !== entry.id);
}
