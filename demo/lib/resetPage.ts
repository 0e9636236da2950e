/**
 * The page a password-reset mail links to, as the identity service hosts it in production: it
 * checks the code, asks for the new password and sets it through the Auth emulator's own reset
 * call, so that the new password works and the old one no longer does.
 */
import type { AccountKeeper } from './accounts';
import { h, simplePage } from './html';
import { Router, type Reply } from './http';
import { queryText } from './params';

export const RESET_PAGE_PATH = '/__/auth/action';
const MIN_PASSWORD_LENGTH = 6;

export interface ResetPageOptions {
  /** "host:port" of the Auth emulator; without one the page says it cannot reset anything. */
  emulatorHost: string | null;
  /** Keeps the accounts once a password changed. */
  keeper: AccountKeeper | null;
}

type Outcome = { ok: true; email: string } | { ok: false; reason: 'code' | 'weak' | 'unreachable' };

function page(status: number, title: string, paragraphs: string[], extra = ''): Reply {
  return { status, html: simplePage(title, paragraphs, extra), headers: { 'referrer-policy': 'no-referrer' } };
}

const expired = () =>
  page(400, 'Try resetting your password again', ['Your request to reset your password has expired or the link has already been used.'], '<p class="muted" data-testid="reset.expired">Ask for a new link from the app\'s "Forgot password?".</p>');

function form(oobCode: string, email: string, problem = ''): Reply {
  const error = problem ? `<p class="error" data-testid="reset.error">${h(problem)}</p>` : '';
  return page(
    problem ? 400 : 200,
    'Reset your password',
    [],
    `<p>for <b data-testid="reset.email">${h(email)}</b></p>
     <form method="post" action="${RESET_PAGE_PATH}">
       <input type="hidden" name="oobCode" value="${h(oobCode)}">
       <label for="newPassword">New password</label>
       <input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}" data-testid="reset.password">
       ${error}
       <p><button class="primary" type="submit" data-testid="reset.save">Save</button></p>
     </form>`,
  );
}

export function resetPageRoutes({ emulatorHost, keeper }: ResetPageOptions): Router {
  const router = new Router();

  /** The emulator's reset call: checks the code alone, or sets the new password with it. */
  async function reset(oobCode: string, newPassword?: string): Promise<Outcome> {
    if (!emulatorHost) return { ok: false, reason: 'unreachable' };
    let response: Response;
    try {
      response = await fetch(`http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ oobCode, ...(newPassword === undefined ? {} : { newPassword }) }),
        signal: AbortSignal.timeout(5000),
      });
    } catch {
      return { ok: false, reason: 'unreachable' };
    }
    const json = (await response.json().catch(() => ({}))) as { email?: string; requestType?: string; error?: { message?: string } };
    if (response.ok && json.requestType === 'PASSWORD_RESET' && json.email) return { ok: true, email: json.email };
    if (response.status >= 500) return { ok: false, reason: 'unreachable' };
    return { ok: false, reason: (json.error?.message ?? '').startsWith('WEAK_PASSWORD') ? 'weak' : 'code' };
  }

  const unreachable = () => page(503, 'Something went wrong', ['The sign-in service (the Auth emulator) is not reachable; try again once `npm start` runs.']);
  const weak = `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`;

  router.get(RESET_PAGE_PATH, async (req) => {
    const oobCode = queryText(req.url, 'oobCode') ?? '';
    if (queryText(req.url, 'mode') !== 'resetPassword' || !oobCode) return expired();
    const checked = await reset(oobCode);
    if (checked.ok) return form(oobCode, checked.email);
    return checked.reason === 'unreachable' ? unreachable() : expired();
  });

  router.post(RESET_PAGE_PATH, async (req) => {
    const fields = new URLSearchParams((await req.body()).toString('utf8'));
    const oobCode = fields.get('oobCode') ?? '';
    const newPassword = fields.get('newPassword') ?? '';
    const checked = await reset(oobCode);
    if (!checked.ok) return checked.reason === 'unreachable' ? unreachable() : expired();
    if (newPassword.length < MIN_PASSWORD_LENGTH) return form(oobCode, checked.email, weak);
    // With a disk that refused the last change, the new password is not set before there is room for it.
    if (keeper && !(await keeper.roomForChanges())) {
      return page(503, 'Something went wrong', ['The demo services cannot store changes right now (their disk is full); try again later.']);
    }
    const done = await reset(oobCode, newPassword);
    if (!done.ok) {
      if (done.reason === 'weak') return form(oobCode, checked.email, weak);
      return done.reason === 'unreachable' ? unreachable() : expired();
    }
    if (keeper && !(await keeper.kept())) {
      return page(503, 'Password changed, not yet kept', [
        'Your new password works now, but the demo services could not write it to their data folder (their disk is full): after a crash the old one would be back.',
      ]);
    }
    return page(200, 'Password changed', ['You can now sign in with your new password.'], '<p class="muted" data-testid="reset.done">You may close this page.</p>');
  });

  return router;
}
