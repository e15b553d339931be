import type { SampleDb, User } from '../db';
import { HttpError } from '../http';
import type { Router } from '../router';

const PUBLIC = { auth: false };

/** What the client may see of a user: never the password. */
export function userInfo(user: User) {
  const { password: _password, ...visible } = user;
  return { ...visible, activated: true, authorities: ['ROLE_USER'] };
}

export function accountRoutes(router: Router, db: SampleDb): void {
  router.post(
    '/api/authenticate',
    (req) => {
      const body = (req.body ?? {}) as { username?: unknown; password?: unknown };
      if (typeof body.username !== 'string' || typeof body.password !== 'string') {
        throw new HttpError(400, '请输入手机号和密码');
      }
      const user = db.users.find((u) => u.phone === body.username || u.login === body.username);
      if (!user || user.password !== body.password) throw new HttpError(401, '手机号或密码错误');
      return { body: { id_token: db.issueToken(user.id) } };
    },
    PUBLIC,
  );

  router.get('/api/account', (req) => ({ body: userInfo(db.user(req.userId)!) }));
}
