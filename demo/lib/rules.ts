/**
 * Who may read and write which documents, as the production security rules have it:
 * - userInfo/{uid} and everything under it, userSurvey/{uid}, userMsg/{uid}: the user alone;
 * - userMsg/{uid}/systemMsg and userCredit/{uid} with everything under it: the user reads, only the
 *   back end writes;
 * - metaData and rewardItems: every signed-in user reads, nobody writes;
 * - anything else: nobody.
 * Paths are segment lists of a document or a collection; `uid` is null for an anonymous request.
 */
export type Access = 'read' | 'write';

export function isAllowed(path: readonly string[], access: Access, uid: string | null): boolean {
  if (!uid || path.length === 0) return false;
  const [root, owner, sub] = path;
  const own = owner === uid;
  switch (root) {
    case 'userInfo':
      return own;
    case 'userSurvey':
      return own && path.length === 2;
    case 'userMsg':
      if (!own) return false;
      if (path.length === 2) return true;
      return sub === 'systemMsg' && access === 'read';
    case 'userCredit':
      return own && access === 'read';
    case 'metaData':
    case 'rewardItems':
      return access === 'read' && path.length <= 2;
    default:
      return false;
  }
}
