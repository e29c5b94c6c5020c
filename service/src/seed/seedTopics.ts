/*
 * Writes the demo topics, evenly spaced over about thirty days, together with their photos, read
 * counts, likes and comments. Posts are first put into an order in which the authors alternate,
 * and a post's place p in that order then drives its time and its numbers. No randomness is used,
 * so the same posts, users and start time give the same spread. Two maps live for one run: one
 * holds the scene files read, the other the photos already stored for each author.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/openDatabase';
import { storeImage } from '../images/imageStore';
import type { Settings } from '../settings';
import { formatTime } from '../time';
import { DEMO_COMMENTS, DEMO_TOPICS, SCENE_VARIANTS, type DemoTopic, type SceneKind } from './demoTopics';

/**
 * Resolved from this module's folder, not the working directory: from service/src/seed it leads to
 * service/assets/topics.
 */
const SCENES_DIR = join(__dirname, '..', '..', 'assets', 'topics');
const DAY_MS = 24 * 3600 * 1000;

/** The posts oldest first, the authors taking turns, so every day of the month has someone posting. */
export function interleaved(topics: DemoTopic[] = DEMO_TOPICS): DemoTopic[] {
  const byAuthor = new Map<number, DemoTopic[]>();
  for (const t of topics) byAuthor.set(t.author, [...(byAuthor.get(t.author) ?? []), t]);
  const queues = [...byAuthor.values()];
  const out: DemoTopic[] = [];
  // Round k takes the k-th post of each author who still has one, so posts by authors 1, 1, 2, 1
  // come out as 1, 2, 1, 1. Each post is placed once, so the loop ends when the lengths match, and
  // at once for an empty list.
  for (let k = 0; out.length < topics.length; k += 1) {
    for (const q of queues) if (q[k]) out.push(q[k]);
  }
  return out;
}

/**
 * Seed step: the demo posts over the last thirty days with their photos (each a copy owned by its author),
 * and reads, likes and comments spread unevenly so the hot lists rank them apart.
 */
export function seedTopics(db: Db, userIds: number[], settings: Settings, now = Date.now()): void {
  const posts = interleaved();
  const scenes = new Map<string, Buffer>();
  const scene = (name: string) => {
    if (!scenes.has(name)) scenes.set(name, readFileSync(join(SCENES_DIR, `${name}.jpg`)));
    return scenes.get(name)!;
  };
  // Maps author and scene to the stored path. An author who meets a scene again reuses the same
  // image, while another author gets a separate copy.
  const stored = new Map<string, string>();
  const turn: Record<SceneKind, number> = { sunset: 0, skyline: 0, hotpot: 0, lanterns: 0, dimsum: 0 };
  const picturesOf = (author: number, [kind, count]: [SceneKind, number], at: Date) => {
    const paths: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // The counter runs on across posts: at 4 with three variants it gives 4 % 3 + 1 = 2. Photos
      // within one post differ as long as its count does not exceed the variants of that kind.
      const name = `${kind}-${(turn[kind] % SCENE_VARIANTS[kind]) + 1}`;
      turn[kind] += 1;
      const key = `${author}/${name}`;
      if (!stored.has(key)) {
        stored.set(key, storeImage(db, settings.dataDir, userIds[author - 1], 'topic', scene(name), at));
      }
      paths.push(stored.get(key)!);
    }
    return paths.join(';');
  };

  const topic = db.prepare(
    'INSERT INTO topics (user_id, content, urls, read_num, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO topic_likes (topic_id, user_id, create_time) VALUES (?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO topic_comments (topic_id, user_id, content, create_time) VALUES (?, ?, ?, ?)',
  );
  const people = userIds.length;
  // 29 days and 21 hours. With 60 posts the step is 717 minutes; the nudge below adds at most 96,
  // so later posts keep later times and the newest stays in the past.
  const span = 30 * DAY_MS - 3 * 3600 * 1000;
  posts.forEach((post, p) => {
    // Evenly spaced, oldest first, nudged off the hour so the times look real.
    const at = new Date(now - span * ((posts.length - p) / posts.length) + ((p * 7919) % 97) * 60_000);
    const urls = post.pictures ? picturesOf(post.author, post.pictures, at) : '';
    // Between 18 and 277: the first post, if by author 1, gets 18 + 17 = 35.
    const reads = 18 + ((p * 53 + post.author * 17) % 260);
    const topicId = Number(
      topic.run(userIds[post.author - 1], post.content, urls, reads, formatTime(at)).lastInsertRowid,
    );
    // Picks a 1-based user other than the author by stepping 1 to people - 1 places on and
    // wrapping round. With 13 people, author 12, p = 4 and j = 0 give 16 % 13 + 1 = 4. It needs at
    // least two people.
    const others = (j: number) => ((post.author - 1 + 1 + ((p + j * 5) % (people - 1))) % people) + 1;
    // Runs 3, 2, 1, 0, 7, 6 and so on over successive posts, so neighbours differ in likes.
    const likes = (p * 7 + 3) % 8;
    for (let j = 0; j < likes; j += 1) {
      like.run(topicId, userIds[others(j) - 1], formatTime(new Date(at.getTime() + (j + 1) * 41 * 60_000)));
    }
    const comments = (p * 5 + post.author) % 5;
    for (let j = 0; j < comments; j += 1) {
      // Capped at a minute before the seeding time, so comments on a recent post are never dated
      // in the future.
      const when = Math.min(now - 60_000, at.getTime() + (j + 1) * 23 * 60_000);
      comment.run(
        topicId,
        userIds[others(j + 2) - 1],
        DEMO_COMMENTS[(p + j * 3) % DEMO_COMMENTS.length],
        formatTime(new Date(when)),
      );
    }
  });
}
