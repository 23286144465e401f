/*
 * Appends file names to one base URL; no slash is added between them.
 */
import { CONTENT_BASE_URL } from '@/config/settings';

export const VIDEO_CATEGORY = `${CONTENT_BASE_URL}home_categories.json`;
export const AUDIO_CATEGORY = `${CONTENT_BASE_URL}audio_categories.json`;
export const BOOKS_CATEGORY = `${CONTENT_BASE_URL}book_categories.json`;
