export type { SystemMsgRecord as SystemMsg } from '@/common/firestore';
