/** The Home document's request as the app started it: its address and its answer. */
export type HomeRequest = { url: string; answer: Promise<unknown> };
