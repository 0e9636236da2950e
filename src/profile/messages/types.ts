export type {
  SystemMsgRecord as SystemMsg,
  SystemMsgAction,
  SystemMsgPayload,
} from '@/common/firestore';
