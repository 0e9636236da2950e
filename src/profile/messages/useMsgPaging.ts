import { useGetUserSystemMsg } from '@/common/firestore';

import { useHistoryPaging, usePagingCursor, type HistoryPaging } from '../history/cursorPaging';
import type { SystemMsg } from './types';

export type MsgPaging = HistoryPaging<SystemMsg>;

/**
 * The signed-in identity's system messages, twenty documents a page, newest first, paged like the
 * histories: the first page replaces the list, later ones are appended, a pull starts again from
 * the first page.
 */
export function useMsgPaging(uid: string | undefined): MsgPaging {
  const cursor = usePagingCursor<SystemMsg>();
  const query = useGetUserSystemMsg({ uid, lastDoc: cursor.state.lastDoc });
  return useHistoryPaging(cursor, query, !!uid);
}
