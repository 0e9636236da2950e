import type { SystemMsgRecord } from '@/common/firestore';

/** What a system message may offer: a label and the route it opens. */
export interface SystemMsgAction {
  text?: string;
  screen?: string;
}

export interface SystemMsgPayload {
  title?: string;
  content?: string;
  action?: SystemMsgAction;
}

/** A document of userMsg/{uid}/systemMsg, written by the back end. */
export interface SystemMsg extends SystemMsgRecord {
  /** Epoch milliseconds; the list's order. */
  createdAt?: number;
  payload?: SystemMsgPayload;
}
