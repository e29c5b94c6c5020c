/*
 * Handles signing in and out, closing an account, and changing its password, phone and status. A
 * sign-in by code may create the user; one by password goes through a throttle that is told how
 * each try ended. Both end by issuing a token, which authedRoute later turns into the userId the
 * other handlers work with. Tokens and live sockets are kept apart, so whatever revokes a token
 * must also disconnect its socket. Setting, changing or resetting a password shares one path:
 * store the hash, then drop the other sign-ins.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { LoginThrottle, type TryOutcome } from '../auth/LoginThrottle';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  bareToken,
  hashToken,
  issueToken,
  revokeAllTokens,
  revokeOtherTokens,
  revokeToken,
} from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { idField, passwordField, phoneField, smsCodeField } from '../http/fields';
import { authedRoute, openRoute } from '../http/route';
import {
  createUser,
  isProfileComplete,
  passwordHashOf,
  userIdByPhone,
  userRecord,
} from '../users/userRecord';

/**
 * The login handler checks codes of type 1; the password reset and the phone change check type 2.
 */
const smsBody = z.object({
  type: z.union([z.literal(1), z.literal(2)], { error: '验证码类型有误' }),
  phone: phoneField,
});

/**
 * The type decides which fields are required. A password over 64 characters gets the
 * wrong-password message and is turned away before the throttle or the hashing sees it.
 */
const loginBody = z.discriminatedUnion(
  'type',
  [
    z.object({
      type: z.literal(0),
      os: z.number().int().min(0).max(1).optional(),
      phone: phoneField,
      code: smsCodeField,
    }),
    z.object({
      type: z.literal(1),
      os: z.number().int().min(0).max(1).optional(),
      phone: phoneField,
      password: z
        .string({ error: '请输入密码' })
        .min(1, { error: '请输入密码' })
        .max(64, { error: '手机号或密码错误' }),
    }),
  ],
  { error: '登录方式有误' },
);

/** Sign-in, SMS codes, sign-out and closing the account. */
export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // One instance serves every login request of this registration, as the counts must outlast a
  // single request.
  const throttle = new LoginThrottle();

  openRoute(app, {
    method: 'POST',
    url: '/sms',
    body: smsBody,
    handler: ({ body }) => {
      ctx.sms.send(body.phone, body.type);
    },
  });

  openRoute(app, {
    method: 'POST',
    url: '/login',
    body: loginBody,
    handler: async ({ body }) => {
      const os = body.os ?? 0;
      let userId = userIdByPhone(db, body.phone);
      if (body.type === 0) {
        // Must come before createUser: a wrong code throws here, so no account is opened for a
        // phone that was not proven.
        ctx.sms.check(body.phone, 1, body.code);
        userId ??= createUser(db, body.phone, os);
      } else {
        // A try that begins must also end, which the finally below ensures. Refused tries throw
        // before the try block and are not ended.
        const refusal = throttle.begin(body.phone);
        if (refusal?.kind === 'locked')
          throw new ApiError(429, `密码错误次数过多，请${refusal.minutes}分钟后再试或使用验证码登录`);
        if (refusal) throw new ApiError(429, '登录尝试过于频繁，请稍后再试');
        // Stays void if the lookup or the check throws, so a try that said nothing about the
        // password is not counted as wrong.
        let outcome: TryOutcome = 'void';
        try {
          const hash = userId === null ? null : passwordHashOf(db, userId);
          // No await lies between begin and this throw, so such requests do not overlap in the
          // throttle even when sent together.
          if (userId !== null && hash === null) throw new ApiError(400, '该账号未设置密码，请使用验证码登录');
          // An unknown phone counts as wrong, like a bad password, and gets the same message
          // below.
          outcome = userId !== null && (await verifyPassword(body.password, hash)) ? 'right' : 'wrong';
        } finally {
          throttle.end(body.phone, outcome);
        }
        // A right outcome implies a user; the null test lets the compiler know it for the lines
        // after.
        if (outcome !== 'right' || userId === null) throw new ApiError(400, '手机号或密码错误');
      }
      // Overwrites the value of the last sign-in, with 0 when the body names none.
      db.prepare('UPDATE users SET os = ? WHERE id = ?').run(os, userId);
      const record = userRecord(db, userId);
      // True asks for the profile to be completed, so a user just created gets it.
      return { token: issueToken(db, userId), improve: record ? !isProfileComplete(record) : true };
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/logout',
    handler: ({ req, userId }) => {
      const header = req.headers.authorization ?? '';
      revokeToken(db, header);
      // Revoking does not reach an open socket, so the one opened with this token is closed
      // separately, found by the token's hash.
      ctx.im.disconnectToken(userId, hashToken(bareToken(header)));
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/logoff',
    handler: ({ userId }) => {
      // The phone is freed so that it can open a new account later; the old rows stay for others' histories.
      db.transaction(() => {
        // User 7 with phone 139… becomes closed:7:139…, and the id keeps the value distinct when
        // the same number is closed again under a later account.
        db.prepare(
          "UPDATE users SET closed = 1, phone = 'closed:' || id || ':' || phone, password_hash = NULL WHERE id = ?",
        ).run(userId);
        revokeAllTokens(db, userId);
      })();
      // Runs after the commit, so a client that reconnects at once finds its token already
      // revoked.
      ctx.im.disconnectUser(userId);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/find',
    handler: ({ userId }) => userRecord(db, userId),
  });

  passwordRoutes(app, ctx);
}

function passwordRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const userIdField = idField.optional();
  const storePassword = async (userId: number, password: string) => {
    // The hash is awaited before the statement runs, so other requests may be handled between a
    // handler's checks and this write.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), userId);
  };
  // A first, changed or reset password ends every other sign-in: whoever got in by the old password, or by
  // an SMS code before there was any password, is locked out.
  const keepOnlyThisDevice = (userId: number, authorization: string | undefined) => {
    // The caller's own token is known by its hash, taken from the header of this very request; its
    // session and socket stay.
    const keep = hashToken(bareToken(authorization ?? ''));
    revokeOtherTokens(db, userId, keep);
    ctx.im.disconnectOtherTokens(userId, keep);
  };

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/pwd',
    body: z.object({
      userId: userIdField,
      password: passwordField,
      confirmPassword: z.string({ error: '请再次输入密码' }).max(64),
    }),
    handler: async ({ req, userId, body }) => {
      ownUser(userId, body.userId);
      if (body.password !== body.confirmPassword) throw new ApiError(400, '两次输入的密码不一致');
      if (passwordHashOf(db, userId) !== null) throw new ApiError(400, '已设置过密码，请使用修改密码');
      await storePassword(userId, body.password);
      // Comes after the password is stored, so a failed hash or write leaves the other sign-ins as
      // they were.
      keepOnlyThisDevice(userId, req.headers.authorization);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/change/pwd',
    body: z.object({
      userId: userIdField,
      oldPwd: z.string({ error: '请输入原密码' }).min(1).max(64),
      password: passwordField,
    }),
    handler: async ({ req, userId, body }) => {
      ownUser(userId, body.userId);
      const hash = passwordHashOf(db, userId);
      if (hash === null) throw new ApiError(400, '尚未设置密码');
      // The old password is required although the caller is signed in: a token alone is not enough
      // to replace it here.
      if (!(await verifyPassword(body.oldPwd, hash))) throw new ApiError(400, '原密码错误');
      await storePassword(userId, body.password);
      keepOnlyThisDevice(userId, req.headers.authorization);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/forget/pwd',
    body: z.object({ userId: userIdField, password: passwordField, code: smsCodeField }),
    handler: async ({ req, userId, body }) => {
      ownUser(userId, body.userId);
      const record = userRecord(db, userId);
      if (!record) throw new ApiError(401, '请先登录');
      // The code is checked against the phone on the account, not one from the body, and before
      // anything is written.
      ctx.sms.check(record.phone, 2, body.code);
      await storePassword(userId, body.password);
      keepOnlyThisDevice(userId, req.headers.authorization);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/change/phone',
    body: z.object({ userId: userIdField, phone: phoneField, code: smsCodeField }),
    handler: ({ userId, body }) => {
      ownUser(userId, body.userId);
      // The holder is looked up before the code is checked, so a number that cannot be taken does
      // not use up a code or a try.
      const holder = userIdByPhone(db, body.phone);
      if (holder === userId) throw new ApiError(400, '新手机号与当前手机号相同');
      if (holder !== null) throw new ApiError(400, '该手机号已被其他账号绑定');
      ctx.sms.check(body.phone, 2, body.code);
      db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(body.phone, userId);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/setting',
    body: z.object({
      status: z.union([z.literal(0), z.literal(1), z.literal(2)], { error: '在线状态有误' }),
    }),
    handler: ({ userId, body }) => {
      db.prepare('UPDATE users SET status = ? WHERE id = ?').run(body.status, userId);
    },
  });
}

/**
 * The token decides whose account changes; an id in the body is only compared with it, and leaving
 * it out is accepted.
 */
function ownUser(userId: number, named: number | undefined): void {
  if (named !== undefined && named !== userId) throw new ApiError(403, '无权修改他人的账号');
}
