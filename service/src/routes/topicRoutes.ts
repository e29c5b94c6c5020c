import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError, Refusals } from '../http/ApiError';
import { idField, idParam, imagePathField } from '../http/fields';
import { pageSizeField } from '../http/paging';
import { authedRoute, ownId } from '../http/route';
import { blockText } from '../http/textField';
import { ownsImage } from '../images/imageStore';
import { formatTime } from '../time';
import { assertLiveTopic, commentPage, topicById, topicPage } from '../topics/topicRows';

export const MAX_TOPIC_PICTURES = 9;

const actingUser = idField.optional();

/**
 * searchValue is limited twice: 400 UTF-16 units on the raw text, then 50 code points after
 * trimming. Fifty emoji of two units each therefore pass, while 51 letters fail with the same
 * message.
 */
const listBody = z.object({
  pageSize: pageSizeField,
  hot: z.boolean({ error: '参数 hot 有误' }).optional().default(false),
  menu: z
    .union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)], { error: '话题分类有误' })
    .optional(),
  searchValue: z
    .string({ error: '搜索内容有误' })
    .max(400, { error: '搜索内容不能超过50个字' })
    .optional()
    .default('')
    .transform((s) => s.trim())
    .refine((s) => [...s].length <= 50, { error: '搜索内容不能超过50个字' }),
  lastTopicId: idField.optional(),
});

/**
 * The paths arrive as one string joined by ";". Empty text must become an empty list, because
 * ''.split(';') would give one empty path instead of none. The length cap, 9 * 210 = 1890
 * characters, bounds the string before it is split; the count and each path are checked
 * afterwards.
 */
const picturesField = z
  .string({ error: '图片地址有误' })
  .max(MAX_TOPIC_PICTURES * 210, { error: `最多只能发布${MAX_TOPIC_PICTURES}张图片` })
  .optional()
  .default('')
  .transform((s) => (s === '' ? [] : s.split(';')))
  .refine((paths) => paths.length <= MAX_TOPIC_PICTURES, { error: `最多只能发布${MAX_TOPIC_PICTURES}张图片` })
  .refine((paths) => paths.every((p) => imagePathField.safeParse(p).success), { error: '图片地址有误' });

const publishBody = z.object({ content: blockText('话题内容', 1, 500), urls: picturesField });
const commentsQuery = z.object({
  pageSize: pageSizeField,
  userId: idParam.optional(),
  topicId: idParam,
  lastCommentId: idParam.optional(),
});
const commentBody = z.object({
  userId: actingUser,
  topicId: idField,
  content: blockText('评论内容', 1, 500),
});
const likeBody = z.object({ userId: actingUser, topicId: idField });

/** The topic feed and hot strip, a topic with its comments, likes, publishing and the author's delete. */
export function topicRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/topic/list',
    body: listBody,
    handler: ({ userId, body }) => topicPage(db, userId, body),
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/topic/info',
    query: z.object({ topicId: idParam }),
    handler: ({ userId, query }) => {
      assertLiveTopic(db, query.topicId);
      db.prepare('UPDATE topics SET read_num = read_num + 1 WHERE id = ?').run(query.topicId);
      return topicById(db, userId, query.topicId);
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/comment/list',
    query: commentsQuery,
    handler: ({ userId, query }) => {
      ownId(userId, query.userId);
      assertLiveTopic(db, query.topicId);
      return commentPage(db, query.topicId, query.pageSize, query.lastCommentId);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/comment/add',
    body: commentBody,
    handler: ({ userId, body }) => {
      ownId(userId, body.userId);
      assertLiveTopic(db, body.topicId);
      const result = db
        .prepare('INSERT INTO topic_comments (topic_id, user_id, content, create_time) VALUES (?, ?, ?, ?)')
        .run(body.topicId, userId, body.content, formatTime());
      return { commentId: Number(result.lastInsertRowid) };
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/topic/like',
    body: likeBody,
    handler: ({ userId, body }) => {
      ownId(userId, body.userId);
      assertLiveTopic(db, body.topicId);
      const like = db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM topic_likes WHERE topic_id = ? AND user_id = ?')
          .run(body.topicId, userId).changes;
        if (removed > 0) return false;
        db.prepare('INSERT INTO topic_likes (topic_id, user_id, create_time) VALUES (?, ?, ?)').run(
          body.topicId,
          userId,
          formatTime(),
        );
        return true;
      })();
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM topic_likes WHERE topic_id = ?')
        .get(body.topicId) as {
        n: number;
      };
      return { like, likeNum: n };
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/topic/publish',
    body: publishBody,
    handler: ({ userId, body }) => {
      // Every reader loads these paths: only pictures this user uploaded may be shown under their name.
      if (!body.urls.every((path) => ownsImage(db, userId, path))) {
        throw new ApiError(403, '只能使用自己上传的图片');
      }
      const result = db
        .prepare('INSERT INTO topics (user_id, content, urls, create_time) VALUES (?, ?, ?, ?)')
        .run(userId, body.content, body.urls.join(';'), formatTime());
      return { topicId: Number(result.lastInsertRowid) };
    },
  });

  authedRoute(app, ctx, {
    method: 'DELETE',
    url: '/my/topic/delete/:topicId',
    params: z.object({ topicId: idParam }),
    handler: ({ userId, params }) => {
      const { userId: author } = assertLiveTopic(db, params.topicId);
      if (author !== userId) throw Refusals.notYours();
      db.prepare('UPDATE topics SET deleted = 1 WHERE id = ?').run(params.topicId);
    },
  });
}
