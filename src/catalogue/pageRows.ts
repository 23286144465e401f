import { displayText } from '@/ui/displayText';
import { scriptLanguage } from '@/ui/language';

import { hasAdAbove } from './adSlots';
import { dashboardDocument } from './documents';
import { pictureAddress } from './pictureAddress';
import { readMember } from './readMember';
import { standardTexts } from './standardTexts';

/** One text of a row as drawn: its characters up to the cap, and its language if marked. */
export type DrawnText = { text: string; lang: string | undefined };

/** What the page draws of one Home row before the app's code has come. */
export type PageRow = {
  title: DrawnText;
  description: DrawnText;
  /** Where the picture loads from; null loads none. */
  picture: string | null;
  /** Whether the row's item carries the ad slot above the row. */
  adAbove: boolean;
};

const drawn = (text: string): DrawnText => ({
  text: displayText(text),
  lang: scriptLanguage(text),
});

/**
 * The first `count` rows of the Home list as the app lists a dashboard document's `text`:
 * null for any text the app would not list (so the page keeps its loading indicator).
 */
export function pageRows(text: string, count: number): PageRow[] | null {
  const reading = readMember(text, dashboardDocument.member);
  if (!reading.ok) return null;
  return reading.entries.slice(0, count).map((entry, index) => {
    const { img, title, description } = standardTexts(dashboardDocument.read(entry));
    return {
      title: drawn(title),
      description: drawn(description),
      picture: pictureAddress(img),
      adAbove: hasAdAbove(index),
    };
  });
}
