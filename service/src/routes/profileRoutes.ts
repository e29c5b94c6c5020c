/*
 * Registers the routes that complete a profile and change the avatar or cover of the signed-in
 * user. A body first passes its zod schema, then a picture path is checked against the user's
 * uploads and current picture, and only then is the users row written. Because the update comes
 * last, a refused picture leaves the row as it was. The birthday rule is a plain function, so it
 * can be called without a service.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { imagePathField } from '../http/fields';
import { authedRoute } from '../http/route';
import { drawAvatar } from '../images/drawAvatar';
import { ownsImage, storeImage } from '../images/imageStore';
import { isHomeAreaCode } from '../map/districtTree';
import { formatDate } from '../time';

/** A birthday text: a real date for the solar calendar; month 1–12 and day 1–30 for the lunar one. */
export function validBirthday(text: string, calendar: number, today = formatDate()): boolean {
  // The fixed width matters beyond the format: with padded digits, comparing text with today in
  // the same form gives date order. 1998-1-01 fails here.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || text > today || month < 1 || month > 12 || day < 1) return false;
  if (calendar === 0) return day <= 30;
  // Date.UTC rolls an impossible day into the next month, so comparing the parts exposes it:
  // 1998-02-30 becomes 2 March and fails, while 2000-02-29 stays put and passes.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// The profile form's own rules: no spaces, emoji or symbols in names (lengths in UTF-16 units, as the form).
const NICKNAME = /^[\u2E80-\u9FFFA-Za-z0-9_-]{1,20}$/;
const REAL_NAME = /^[\u2E80-\u9FFFA-Za-z]{1,20}$/;

/**
 * The order decides the message. The limit of 80 counts the raw text, padding included; trimming
 * follows, so a name of spaces gets the prompt to enter one, and the pattern sees only the trimmed
 * text that is returned for storing.
 */
function ruleText(label: string, pattern: RegExp, message: string) {
  return z
    .string({ error: `请输入${label}` })
    .max(80, { error: message })
    .transform((s) => s.trim())
    .refine((s) => s !== '', { error: `请输入${label}` })
    .refine((s) => pattern.test(s), { error: message });
}

/**
 * The birthday is checked on the whole object because it needs the calendar too: 1998-02-30 passes
 * with calendar 0 and fails with calendar 1. The path ties the error to the birthday field.
 */
const improveBody = z
  .object({
    gender: z.union([z.literal(0), z.literal(1)], { error: '请选择性别' }),
    calendar: z.union([z.literal(0), z.literal(1)], { error: '请选择历法' }),
    avatar: imagePathField.optional(),
    areaId: z.string({ error: '请选择家乡' }).refine(isHomeAreaCode, { error: '请选择正确的家乡地区' }),
    birthday: z.string({ error: '请选择生日' }).max(10, { error: '请选择正确的生日' }),
    nickname: ruleText('昵称', NICKNAME, '昵称为1到20个中文、字母、数字、下划线或减号'),
    realName: ruleText('真实姓名', REAL_NAME, '真实姓名为1到20个中文或字母'),
  })
  .refine((b) => validBirthday(b.birthday, b.calendar), { error: '请选择正确的生日', path: ['birthday'] });

/** Profile completion and the avatar and cover of the signed-in user. */
export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const currentOf = (userId: number) =>
    db.prepare('SELECT avatar, cover FROM users WHERE id = ?').get(userId) as {
      avatar: string;
      cover: string;
    };
  /** A picture path the user may put on their profile: one they uploaded, or the one already there. */
  const assertOwnPicture = (userId: number, path: string, current: string) => {
    // The current path passes without an ownership lookup, so a form that sends the existing
    // picture back unchanged is accepted.
    if (path !== current && !ownsImage(db, userId, path)) throw new ApiError(403, '只能使用自己上传的图片');
  };

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/user/improve',
    body: improveBody,
    handler: ({ userId, body }) => {
      const current = currentOf(userId);
      let avatar = body.avatar ?? current.avatar;
      // Only a path sent in the body is checked; a kept one comes from the user's own row.
      if (body.avatar) assertOwnPicture(userId, body.avatar, current.avatar);
      // Someone who picks no picture still gets a default avatar of their own.
      if (!avatar) avatar = storeImage(db, ctx.settings.dataDir, userId, 'avatar', drawAvatar(userId));
      db.prepare(
        `UPDATE users SET gender = ?, calendar = ?, avatar = ?, area_id = ?, birthday = ?, nickname = ?, real_name = ?
         WHERE id = ?`,
      ).run(
        body.gender,
        body.calendar,
        avatar,
        body.areaId,
        body.birthday,
        body.nickname,
        body.realName,
        userId,
      );
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/my/avatar',
    body: z.object({ avatar: imagePathField }),
    handler: ({ userId, body }) => {
      assertOwnPicture(userId, body.avatar, currentOf(userId).avatar);
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(body.avatar, userId);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/my/cover',
    body: z.object({ cover: imagePathField }),
    handler: ({ userId, body }) => {
      // The comparison is with the current cover, so the current avatar gets no exemption here and
      // must be an upload of the user's.
      assertOwnPicture(userId, body.cover, currentOf(userId).cover);
      db.prepare('UPDATE users SET cover = ? WHERE id = ?').run(body.cover, userId);
    },
  });
}
