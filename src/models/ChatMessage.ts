/** A chat message type without data: messages travel and are stored as JSON maps. */
export class ChatMessage {}
