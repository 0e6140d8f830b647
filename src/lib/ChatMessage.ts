import type { JsonObject } from './JsonText';

/**
 * A chat message, decoded once: where it arrived, or where its stored text was read. The chat
 * store, its lists and the views share the one object, so it is read and never changed (a
 * change makes a new object); only storage holds the message as text.
 */
export type ChatMessage = Readonly<JsonObject>;

/**
 * An entry of the chat store's lists: a message, or null for a stored text that does not read
 * as one, which keeps the place its text has always had.
 */
export type ChatEntry = ChatMessage | null;
