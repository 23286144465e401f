import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo catalogue is what a new user meets first: each season says how many episodes it
// holds, and that must be what its own document lists.
const content = join(__dirname, '..', '..', 'content');
const read = (path: string) => JSON.parse(readFileSync(join(content, path), 'utf8'));
const NUMBERS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

const seasons: Array<[title: string, description: string, document: string]> = read(
  'video/series.json',
)
  .channels_list.filter((entry: { channel_id: string }) => !entry.channel_id.includes('.mp4'))
  .map((entry: { title: string; description: string; channel_id: string }) => [
    entry.title,
    entry.description,
    entry.channel_id.replace(/^.*\/content\//, ''),
  ]);

it.each(seasons)('%s: "%s" matches the episodes of its document', (_title, description, path) => {
  const said = NUMBERS.indexOf(description.split(' ')[0]!.toLowerCase());
  expect(said).toBe(read(path).channels_list.length);
});
