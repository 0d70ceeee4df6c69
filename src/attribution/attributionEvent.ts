/** One attribution event as the app tracks it: the name it was asked for and that name's event token, if any. */
export type AttributionEvent = { name: string; token: string | undefined };
