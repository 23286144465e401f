import { readText } from './entry';
import { readMember } from './readMember';

/**
 * The row pictures of the first `rows` entries of a dashboard document's text, each once, in
 * order: the pictures of the first screen, which can be fetched as soon as the text is read.
 * A text that is not a dashboard has none.
 */
export function firstScreenImages(text: string | null, rows: number): string[] {
  if (text === null) return [];
  const reading = readMember(text, 'dashboard');
  if (!reading.ok) return [];
  const images = reading.entries
    .slice(0, Math.max(0, rows))
    .map((entry) => readText(entry, 'img') ?? '')
    .filter((uri) => uri !== '');
  return [...new Set(images)];
}
