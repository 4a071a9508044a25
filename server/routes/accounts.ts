/*
 * Registers the HTTP handlers for accounts on the Fastify app. They work together through the
 * context's store and limits: a code mailed by one request waits in the store until a later one
 * takes it, and a token issued there is what `requireAccount` looks up on the profile and avatar
 * routes. A handler that tests a password or a mailed code uses up a place in a limit before the
 * test, so guesses count whatever their outcome. Where a helper such as `within` has already sent
 * the refusal, the handler just returns the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { verifyPassword, hashPassword } from '../passwords';
import type { Account, CodePurpose } from '../store';
import { tooMany, within } from '../rateLimits';
import { body, EMAIL_RULE, LETTERS_AND_DIGITS, num, problem, requireAccount, str, text, type Query, type RouteContext } from '../http';

const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };
const AVATAR_LIMIT = 5 * 1024 * 1024;

/**
 * Sign-in by login and by e-mail address can reach the same account, so keying by id gives both
 * one count, which a change of login does not reset. The prefix keeps these keys apart from the
 * `name ...` keys of unknown names.
 */
const lockKey = (accountId: number) => `account ${accountId}`;

function validPassword(p: string): boolean {
  return p.length >= 6 && p.length <= 100;
}

/** Sign-in, registration, password reset, social sign-in and binding, account and profile. */
export function accountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const store = () => ctx.store();
  // Read each limiter from this object at the moment of use: `clear` puts new ones into the same
  // object, and a limiter kept in a variable here would go on with the old counts.
  const limits = ctx.limits;

  const sendCode = async (req: FastifyRequest, reply: FastifyReply, email: string | undefined, purpose: CodePurpose, onlyKnown = false) => {
    const to = email?.trim() ?? '';
    if (!EMAIL_RULE.test(to)) return problem(reply, 400, 'E-mail address malformed');
    if (!(await within(limits.codeRequestByClient, req, reply)) || !(await within(limits.codeRequestByAddress, req, reply))) return reply;
    // Unknown addresses get the same answer, so the reset does not tell who has an account.
    if (!onlyKnown || store().findByEmail(to)) {
      const m = store().mailCode(to, purpose, ctx.now());
      ctx.deliverMail(m.to, purpose, m.code);
    }
    return reply.code(200).send({});
  };

  app.post('/api/authenticate', async (req, reply) => {
    const b = body(req);
    const username = str(b?.username);
    const password = str(b?.password);
    if (!username || !password) return problem(reply, 400, 'User name and password needed');
    const account = store().findByLoginOrEmail(username.trim());
    // Unknown names are counted too, so a lock-out tells nobody which names exist.
    const accountKey = account ? lockKey(account.id) : `name ${username.trim().toLowerCase()}`;
    // Every attempt takes its place in both counts first and gives it back on success, so
    // guesses sent all at once are counted before any of them is checked.
    const byClient = await limits.signInByClient(req);
    // `isAllowed` is true only for a client on the allow list; an ordinary request under the limit
    // has both flags false, so both must be tested.
    if (!byClient.isAllowed && byClient.isExceeded) return tooMany(reply, byClient.ttl);
    // Zero means the attempt was counted and may go on. The fifth failure in a row sets a
    // 30-second lock yet is still checked here; the sixth attempt gets 429.
    const lockedMs = limits.signInByAccount.begin(accountKey);
    if (lockedMs) return tooMany(reply, lockedMs);
    // The password is verified before `account` is looked at: with no hash to compare,
    // `verifyPassword` still spends the time of a hash and answers false. Testing `!account` first
    // would make unknown names answer faster.
    if (!(await verifyPassword(password, account?.passwordHash)) || !account) return problem(reply, 401, 'Bad credentials');
    limits.signInByAccount.succeeded(accountKey);
    // Without the refund, 30 correct sign-ins within ten minutes would shut out the client
    // address.
    await limits.signInByClient(req, { refund: true });
    reply.header('authorization', store().issueToken(account.id));
    return reply.code(200).send({});
  });

  app.post('/api/getRandomByMail', async (req, reply) => sendCode(req, reply, text(req.query as Query, 'email'), 'register'));

  app.post('/api/register', async (req, reply) => {
    const b = body(req);
    const login = str(b?.login)?.trim() ?? '';
    const password = str(b?.password) ?? '';
    const email = str(b?.email)?.trim() ?? '';
    const code = str(b?.code)?.trim() ?? '';
    if (!LETTERS_AND_DIGITS.test(login) || login.length > 50 || !validPassword(password) || !EMAIL_RULE.test(email) || !code) {
      return problem(reply, 400, 'Registration data invalid');
    }
    // Hashed before the checks, so checks and creation run with no wait between them.
    const passwordHash = await hashPassword(password);
    // A taken login or address is refused before the code is counted or taken, so the user can try
    // another login with the same code.
    if (store().findByLogin(login) || store().findByEmail(email)) return problem(reply, 403, 'Login or e-mail already in use');
    if (!(await within(limits.codeCheckByAddress, req, reply))) return reply;
    if (!store().takeCode(email, 'register', code, ctx.now())) return problem(reply, 400, 'Verification code wrong');
    store().addAccount({ login, email, password: null, passwordHash, createdAt: ctx.now() });
    return reply.code(201).send({});
  });

  app.post('/api/send-code/forget/email', async (req, reply) => sendCode(req, reply, text(req.query as Query, 'email'), 'reset', true));

  app.post('/api/account/modify-password/email', async (req, reply) => {
    const q = req.query as Query;
    const email = text(q, 'email')?.trim() ?? '';
    const code = text(q, 'code')?.trim() ?? '';
    const password = text(q, 'password') ?? '';
    if (!(await within(limits.codeCheckByAddress, req, reply))) return reply;
    const account = store().findByEmail(email);
    // The code is taken last: a new password of 3 characters fails `validPassword` and leaves the
    // code unused. These failures share one answer, which does not say whether the address has an
    // account.
    if (!account || !code || !validPassword(password) || !store().takeCode(email, 'reset', code, ctx.now())) {
      return problem(reply, 400, 'E-mail or code incorrect');
    }
    account.passwordHash = await hashPassword(password);
    // Whoever held a session before may be who the new password is meant to shut out.
    store().endSessions(account.id);
    // The count of failed sign-ins goes too, else the new password could be refused for up to 15
    // minutes by an old lock.
    limits.signInByAccount.succeeded(lockKey(account.id));
    return reply.code(200).send({});
  });

  // The app hands the provider's user id and gets a token: that is its contract. A real
  // back-end must check a token signed by the provider instead of trusting the id.
  const providers = [
    {
      prefix: '/api/google',
      authPath: '/api/google/authorization',
      idQuery: 'googleId',
      idBody: 'googleId',
      field: 'googleId',
      purpose: 'bind-google',
    },
    {
      prefix: '/api/wechat/app',
      authPath: '/api/wechat/app/authorization',
      idQuery: 'openId',
      idBody: 'openId',
      field: 'wechatOpenId',
      purpose: 'bind-wechat',
    },
  ] as const;

  for (const p of providers) {
    app.get(p.authPath, async (req, reply) => {
      const id = text(req.query as Query, p.idQuery);
      // The test of `id` matters: without it, a request with no id could match the first account
      // whose field is undefined.
      const account = id ? store().accounts.find((a) => a[p.field] === id) : undefined;
      return reply.code(200).send(account ? { token: store().issueToken(account.id) } : {});
    });

    app.post(`${p.prefix}/verify-email`, async (req, reply) => sendCode(req, reply, str(body(req)?.email), p.purpose));

    app.post(`${p.prefix}/bind-email`, async (req, reply) => {
      const b = body(req);
      const email = str(b?.email)?.trim() ?? '';
      const code = str(b?.code)?.trim() ?? '';
      const providerId = str(b?.[p.idBody]) ?? '';
      if (!EMAIL_RULE.test(email) || !code || !providerId) return problem(reply, 400, 'Binding data invalid');
      const holder = store().accounts.find((a) => a[p.field] === providerId);
      const account = store().findByEmail(email);
      // Binding the same pair again passes. An identity held by another account is refused before
      // the code is used up, also when the address is new and `account` is undefined.
      if (holder && holder !== account) return problem(reply, 409, 'Identity bound to another account');
      if (!(await within(limits.codeCheckByAddress, req, reply))) return reply;
      if (!store().takeCode(email, p.purpose, code, ctx.now())) return problem(reply, 400, 'Verification code wrong');
      const target = account ?? store().addAccount({ login: freeLogin(email), email, password: null, createdAt: ctx.now() });
      target[p.field] = providerId;
      return reply.code(200).send({ token: store().issueToken(target.id) });
    });
  }

  const freeLogin = (email: string): string => {
    const base =
      email
        .split('@')[0]
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 40) || 'rider';
    let login = base;
    for (let i = 2; store().findByLogin(login); i++) login = `${base}${i}`;
    return login;
  };

  const accountView = (a: Account) => ({ id: a.id, login: a.login, email: a.email, imageUrl: a.imageUrl, activated: true, langKey: 'en' });

  app.get('/api/account', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    return accountView(account);
  });

  app.post('/api/account', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const login = str(body(req)?.login)?.trim() ?? '';
    if (!LETTERS_AND_DIGITS.test(login) || login.length > 50) return problem(reply, 400, 'Login invalid');
    const other = store().findByLogin(login);
    // Sending one's own login again passes. 460 is not a standard status; it sets a taken login
    // apart from the 400 of a malformed one.
    if (other && other !== account) return problem(reply, 460, 'Login already in use');
    account.login = login;
    return accountView(account);
  });

  app.get('/api/user-profiles/visitor/one', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    return store().profiles.get(account.id) ?? { gender: '', birthday: '', height: '', weight: '' };
  });

  app.put('/api/user-profiles/save', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const b = body(req);
    if (!b) return problem(reply, 400, 'Profile missing');
    const gender = str(b.gender) ?? '';
    if (!['', '1', '2'].includes(gender)) return problem(reply, 400, 'Gender invalid');
    // The NaN fallback marks a malformed value: "86400000" becomes the number 86400000, while
    // "abc" becomes NaN and is refused below.
    const birthday = b.birthday === '' || b.birthday === undefined || b.birthday === null ? '' : num(b.birthday, NaN);
    if (typeof birthday === 'number' && Number.isNaN(birthday)) return problem(reply, 400, 'Birthday invalid');
    const measure = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // The saved profile is replaced as a whole, not merged: a member missing from the body becomes
    // blank.
    const profile = { gender, birthday, height: measure(b.height), weight: measure(b.weight) };
    store().profiles.set(account.id, profile);
    return profile;
  });

  app.put('/api/upload/avatar', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    if (!req.isMultipart()) return reply.code(400).type('text/plain').send('');
    let stored: string | undefined;
    let storedName: string | undefined;
    try {
      for await (const part of req.parts({ limits: { fileSize: AVATAR_LIMIT, files: 1 } })) {
        if (part.type !== 'file' || part.fieldname !== 'file') {
          // A file part must be read even when it is not wanted, or the parser does not move on.
          // The read below comes before the type is judged for the same reason.
          if (part.type === 'file') await part.toBuffer();
          continue;
        }
        const ext = AVATAR_TYPES[part.mimetype];
        const data = await part.toBuffer();
        if (!ext || part.file.truncated || data.length === 0) continue;
        // The client's file name only travels in the part: the stored name is ours.
        const name = `${randomBytes(12).toString('hex')}.${ext}`;
        store().avatars.set(name, { contentType: part.mimetype, data });
        storedName = name;
        stored = `${ctx.origin}/avatars/${name}`;
      }
    } catch {
      // A form the parser cannot read (no boundary, too large) is refused like an empty one.
      if (storedName) store().avatars.delete(storedName);
      stored = undefined;
    }
    if (!stored) return reply.code(400).type('text/plain').send('');
    // The picture it replaces is dropped: repeated uploads must not pile up in memory.
    const previous = `${ctx.origin}/avatars/`;
    // Must run before `imageUrl` is overwritten, as the old name is cut from it. A picture address
    // outside this server's avatars is left alone.
    if (account.imageUrl.startsWith(previous)) store().avatars.delete(account.imageUrl.slice(previous.length));
    account.imageUrl = stored;
    return reply.code(200).type('text/plain').send(stored);
  });

  app.get('/avatars/:name', async (req, reply) => {
    const file = store().avatars.get((req.params as { name: string }).name);
    if (!file) return problem(reply, 404, 'Not found');
    // The type is the one declared at upload; `nosniff` keeps browsers from guessing another from
    // the bytes.
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.data);
  });

  // The iOS sign-in flag file: whether the social sign-in buttons show.
  app.get('/apple.json', async (_req, reply) => reply.header('cache-control', 'no-store').send({ show: true }));
}
