// Payloads of the live chat operations.

export interface ChatMessage {
  hidden?: boolean
  form?: { image?: string; nickname?: string; [field: string]: unknown }
  content?: { text?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** `data` of "chat/<type>/<id>" (GET). */
export interface ChatHistory {
  messages: ChatMessage[]
  [field: string]: unknown
}

/** Body of "chat/<type>/<id>" (POST). */
export interface ChatOutgoing {
  type: 'text'
  content: string
}

/** `data` of "chat/<type>/<id>/chatroom": the room hash of the socket channel. */
export type ChatRoomHash = string
