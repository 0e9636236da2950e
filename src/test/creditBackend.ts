// Loaded by the Jest setup: only the config and the local ports, no app module a test may mock.
import { settings } from '@/config';
import { localAuth, localFirestore } from '@/platform/testing';

export interface CreditStart {
  body: Record<string, unknown>;
  /** 0 when the account was opened (or already open), else the refusal's status. */
  refused: number;
}

/**
 * The cloud function that opens a member's credit account, as the back end runs it: the bearer
 * token must be a member's (a guest's is turned down with 403) and name the body's uid; the
 * account is opened once, a second call changing nothing. It answers in every test file (behind
 * the file's msw handlers, or in place of a server when there is none), since the user documents'
 * provider opens the account of any member who lacks one. Reset before each test.
 */
export const creditBackend = {
  starts: [] as CreditStart[],
  /** A status other than 200 turns the next starts down with it. */
  status: 200,
  /** The bodies of the starts that were taken. */
  taken(): Record<string, unknown>[] {
    return this.starts.filter((start) => start.refused === 0).map((start) => start.body);
  },
  refusals(): CreditStart[] {
    return this.starts.filter((start) => start.refused !== 0);
  },
  reset(): void {
    this.starts = [];
    this.status = 200;
  },
};

export const creditStartUrl = `${settings.functionsHost}/initUserCredit`;

/** Whether a request is the credit start, which `answerCreditStart` answers. */
export function isCreditStart(method: string, url: string): boolean {
  return method.toUpperCase() === 'POST' && url.split('?')[0] === creditStartUrl;
}

export async function answerCreditStart(request: Request): Promise<Response> {
  const body = (await request.json()) as Record<string, unknown>;
  const holder = localAuth.tokenHolder(request.headers.get('authorization')?.replace(/^Bearer /, ''));
  let refused = 0;
  if (!holder) refused = 401;
  else if (holder.uid !== body.uid || holder.isAnonymous) refused = 403;
  else if (creditBackend.status !== 200) refused = creditBackend.status;
  creditBackend.starts.push({ body, refused });
  if (refused) {
    const message = holder?.isAnonymous ? 'Guests cannot open a credit account; sign up first' : 'The credit account could not be opened';
    return Response.json({ error: { code: refused === 403 ? 'permission-denied' : 'internal', message } }, { status: refused });
  }
  const path = ['userCredit', String(body.uid)];
  if (!localFirestore.peek(path)) localFirestore.seed(path, { points: 0, inviteSuccess: 0, reportRecord: {} });
  return Response.json({});
}
