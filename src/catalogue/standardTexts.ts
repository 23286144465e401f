/** The three texts of a standard row as its entry gives them; each may be absent. */
export type StandardValues = { img?: string; title?: string; description?: string };

/** What a standard row shows of its entry: an absent value shows as the empty text. */
export function standardTexts({ img, title, description }: StandardValues) {
  return { img: img ?? '', title: title ?? '', description: description ?? '' };
}
