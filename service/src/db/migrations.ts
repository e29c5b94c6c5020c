/**
 * Schema changes in the order they were made. A data folder records how many it has run;
 * later areas append their own steps here and never edit a step that has shipped.
 */
export interface Migration {
  /**
   * A readable label for the step. Progress is recorded as a count, so what decides whether a step
   * runs is its place in the list, not this name.
   */
  name: string;
  /**
   * The whole script of the step. The trigger in gift_totals has semicolons inside its body, so
   * the text cannot be cut at each semicolon and run piece by piece. Tables are created without IF
   * NOT EXISTS, so running a step a second time fails at its first CREATE. A NOT NULL column added
   * to a table that has rows needs a default in SQLite, as notice has; vip_begin allows NULL
   * instead, and existing users start with that.
   */
  sql: string;
}

export const migrations: Migration[] = [
  {
    name: 'accounts',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        nickname TEXT NOT NULL DEFAULT '',
        real_name TEXT NOT NULL DEFAULT '',
        avatar TEXT NOT NULL DEFAULT '',
        cover TEXT NOT NULL DEFAULT '',
        gender INTEGER NOT NULL DEFAULT 0,
        birthday TEXT NOT NULL DEFAULT '',
        calendar INTEGER NOT NULL DEFAULT 1,
        area_id TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL DEFAULT 1,
        vip_until TEXT,
        location INTEGER NOT NULL DEFAULT 1,
        os INTEGER NOT NULL DEFAULT 0,
        closed INTEGER NOT NULL DEFAULT 0,
        create_time TEXT NOT NULL
      );
      CREATE TABLE tokens (
        hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_user ON tokens(user_id);
      CREATE TABLE sms_codes (
        phone TEXT NOT NULL,
        purpose INTEGER NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (phone, purpose)
      );
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        create_time TEXT NOT NULL
      );
      CREATE TABLE images (
        path TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        module TEXT NOT NULL,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        create_time TEXT NOT NULL
      );
    `,
  },
  {
    name: 'social',
    sql: `
      CREATE TABLE follows (
        user_id INTEGER NOT NULL REFERENCES users(id),
        friend_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        PRIMARY KEY (user_id, friend_id)
      );
      CREATE INDEX follows_friend ON follows(friend_id);
      CREATE TABLE groups (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        avatar TEXT NOT NULL DEFAULT '',
        owner_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL
      );
      CREATE TABLE group_members (
        group_id INTEGER NOT NULL REFERENCES groups(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        role INTEGER NOT NULL DEFAULT 0,
        create_time TEXT NOT NULL,
        PRIMARY KEY (group_id, user_id)
      );
      CREATE INDEX group_members_user ON group_members(user_id);
      CREATE TABLE messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL,
        chat_type INTEGER NOT NULL,
        from_id INTEGER NOT NULL REFERENCES users(id),
        to_id INTEGER NOT NULL,
        msg_type INTEGER NOT NULL,
        content TEXT NOT NULL,
        create_time TEXT NOT NULL
      );
      CREATE INDEX messages_private ON messages(chat_type, from_id, to_id, id);
      CREATE INDEX messages_to ON messages(chat_type, to_id, id);
    `,
  },
  {
    // Per user and conversation: the newest message id read, and the newest one hidden by a delete.
    name: 'chat_state',
    sql: `
      CREATE TABLE chat_state (
        user_id INTEGER NOT NULL REFERENCES users(id),
        chat_type INTEGER NOT NULL,
        peer_id INTEGER NOT NULL,
        read_id INTEGER NOT NULL DEFAULT 0,
        hidden_id INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, chat_type, peer_id)
      );
    `,
  },
  {
    // Likes between users, and each user's page visitors: one row per visitor, renewed on every visit.
    name: 'personal',
    sql: `
      CREATE TABLE user_likes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        to_user_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        UNIQUE (user_id, to_user_id)
      );
      CREATE INDEX user_likes_to ON user_likes(to_user_id, id);
      CREATE TABLE visits (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        visitor_id INTEGER NOT NULL REFERENCES users(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        UNIQUE (user_id, visitor_id)
      );
      CREATE INDEX visits_user ON visits(user_id, id);
    `,
  },
  {
    // Topics are hidden by `deleted` rather than removed, so rows that point at one (gifts, likes) stay whole.
    name: 'topics',
    sql: `
      CREATE TABLE topics (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        urls TEXT NOT NULL DEFAULT '',
        read_num INTEGER NOT NULL DEFAULT 0,
        deleted INTEGER NOT NULL DEFAULT 0,
        create_time TEXT NOT NULL
      );
      CREATE INDEX topics_user ON topics(user_id, id);
      CREATE TABLE topic_likes (
        topic_id INTEGER NOT NULL REFERENCES topics(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        PRIMARY KEY (topic_id, user_id)
      );
      CREATE INDEX topic_likes_user ON topic_likes(user_id);
      CREATE TABLE topic_comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        topic_id INTEGER NOT NULL REFERENCES topics(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        create_time TEXT NOT NULL
      );
      CREATE INDEX topic_comments_topic ON topic_comments(topic_id, id);
    `,
  },
  {
    // Follows and memberships get stable ids (list cursors, membership ids); groups get a notice, members a
    // group nickname and do-not-disturb; roles become owner 0, member 2 (1 stays admin).
    name: 'contacts_groups',
    sql: `
      CREATE TABLE follows_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        friend_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL,
        UNIQUE (user_id, friend_id)
      );
      INSERT INTO follows_next (user_id, friend_id, create_time)
        SELECT user_id, friend_id, create_time FROM follows ORDER BY create_time, rowid;
      DROP TABLE follows;
      ALTER TABLE follows_next RENAME TO follows;
      CREATE INDEX follows_friend ON follows(friend_id, id);
      CREATE INDEX follows_user ON follows(user_id, id);

      ALTER TABLE groups ADD COLUMN notice TEXT NOT NULL DEFAULT '';
      CREATE TABLE group_members_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        group_id INTEGER NOT NULL REFERENCES groups(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        role INTEGER NOT NULL DEFAULT 2,
        display_name TEXT NOT NULL DEFAULT '',
        disturb INTEGER NOT NULL DEFAULT 0,
        create_time TEXT NOT NULL,
        UNIQUE (group_id, user_id)
      );
      INSERT INTO group_members_next (group_id, user_id, role, create_time)
        SELECT gm.group_id, gm.user_id, CASE WHEN gm.user_id = g.owner_id THEN 0 ELSE 2 END, gm.create_time
          FROM group_members gm JOIN groups g ON g.id = gm.group_id
          ORDER BY gm.group_id, gm.create_time, gm.rowid;
      DROP TABLE group_members;
      ALTER TABLE group_members_next RENAME TO group_members;
      CREATE INDEX group_members_user ON group_members(user_id, role);

      CREATE INDEX users_birth_year ON users(substr(birthday, 1, 4));
      CREATE INDEX users_city ON users(substr(area_id, 1, 4));
      CREATE INDEX users_real_name ON users(real_name);
    `,
  },
  {
    // 辣条: every change of a balance is one ledger row, so a balance is the sum of its rows. `menu` 0 is the
    // recharged balance, 1 the platform-given one; `type` is the bill kind the bills list shows.
    name: 'wallet_gifts_match',
    sql: `
      CREATE TABLE wallet_ledger (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        menu INTEGER NOT NULL CHECK (menu IN (0, 1)),
        type INTEGER NOT NULL,
        amount INTEGER NOT NULL CHECK (amount <> 0),
        create_time TEXT NOT NULL,
        ref TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX wallet_ledger_user ON wallet_ledger(user_id, menu, id);
      CREATE TABLE gifts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        url TEXT NOT NULL,
        price INTEGER NOT NULL CHECK (price > 0)
      );
      CREATE TABLE gift_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        giver_id INTEGER NOT NULL REFERENCES users(id),
        receiver_id INTEGER NOT NULL REFERENCES users(id),
        gift_id INTEGER NOT NULL REFERENCES gifts(id),
        price INTEGER NOT NULL,
        topic_id INTEGER,
        create_time TEXT NOT NULL
      );
      CREATE INDEX gift_records_receiver ON gift_records(receiver_id, id);
      CREATE INDEX gift_records_giver ON gift_records(giver_id, id);
      CREATE INDEX gift_records_topic ON gift_records(topic_id, id);
      CREATE TABLE match_uses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        partner_id INTEGER NOT NULL REFERENCES users(id),
        create_time TEXT NOT NULL
      );
      CREATE INDEX match_uses_user ON match_uses(user_id, create_time);
    `,
  },
  {
    // What can be bought, and every order priced and signed by the service; balances move only when a
    // verified confirmation turns a pending order into a paid one.
    name: 'payments',
    sql: `
      CREATE TABLE recharge_packages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        num INTEGER NOT NULL CHECK (num > 0),
        amount INTEGER NOT NULL CHECK (amount > 0),
        discount INTEGER NOT NULL CHECK (discount BETWEEN 1 AND 100)
      );
      CREATE TABLE vip_plans (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        amount INTEGER NOT NULL CHECK (amount > 0),
        discount INTEGER NOT NULL CHECK (discount BETWEEN 1 AND 100),
        timing INTEGER NOT NULL CHECK (timing > 0)
      );
      CREATE TABLE pay_orders (
        order_no TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL CHECK (kind IN ('recharge', 'vip')),
        item_id INTEGER NOT NULL,
        charged INTEGER NOT NULL CHECK (charged > 0),
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled', 'failed')),
        created_ms INTEGER NOT NULL,
        create_time TEXT NOT NULL,
        close_time TEXT
      );
      CREATE INDEX pay_orders_user ON pay_orders(user_id, created_ms);
      ALTER TABLE users ADD COLUMN vip_begin TEXT;
    `,
  },
  {
    // Gift rankings read running totals kept beside the ledger by triggers, never a sum over the whole ledger.
    name: 'gift_totals',
    sql: `
      CREATE TABLE gift_received_totals (
        user_id INTEGER PRIMARY KEY REFERENCES users(id),
        price INTEGER NOT NULL
      );
      CREATE INDEX gift_received_rank ON gift_received_totals(price DESC, user_id);
      CREATE TABLE gift_pair_totals (
        giver_id INTEGER NOT NULL REFERENCES users(id),
        receiver_id INTEGER NOT NULL REFERENCES users(id),
        price INTEGER NOT NULL,
        PRIMARY KEY (giver_id, receiver_id)
      );
      CREATE INDEX gift_pair_receiver ON gift_pair_totals(receiver_id, price DESC, giver_id);
      CREATE INDEX gift_pair_giver ON gift_pair_totals(giver_id, price DESC, receiver_id);
      INSERT INTO gift_received_totals (user_id, price)
        SELECT receiver_id, SUM(price) FROM gift_records GROUP BY receiver_id;
      INSERT INTO gift_pair_totals (giver_id, receiver_id, price)
        SELECT giver_id, receiver_id, SUM(price) FROM gift_records GROUP BY giver_id, receiver_id;
      CREATE TRIGGER gift_records_totals AFTER INSERT ON gift_records BEGIN
        INSERT INTO gift_received_totals (user_id, price) VALUES (NEW.receiver_id, NEW.price)
          ON CONFLICT (user_id) DO UPDATE SET price = price + excluded.price;
        INSERT INTO gift_pair_totals (giver_id, receiver_id, price) VALUES (NEW.giver_id, NEW.receiver_id, NEW.price)
          ON CONFLICT (giver_id, receiver_id) DO UPDATE SET price = price + excluded.price;
      END;
    `,
  },
  {
    // Where others see each user on the map: the answered (coarsened) point of the last report, never the exact one.
    name: 'positions',
    sql: `
      CREATE TABLE positions (
        user_id INTEGER PRIMARY KEY REFERENCES users(id),
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        report_time TEXT NOT NULL
      );
      CREATE INDEX positions_box ON positions(latitude, longitude);
    `,
  },
  {
    // The blessing hall: blessings, red-envelope packets (`received` of `num` claimed), the birthday gift
    // (one per user and year) and the daily candle (its prize drawn once per user and day, paid when lit).
    name: 'blessings',
    sql: `
      CREATE TABLE blessings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        create_time TEXT NOT NULL
      );
      CREATE TABLE red_envelopes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        type INTEGER NOT NULL CHECK (type IN (0, 1)),
        amount INTEGER NOT NULL CHECK (amount > 0),
        num INTEGER NOT NULL CHECK (num > 0),
        received INTEGER NOT NULL DEFAULT 0 CHECK (received >= 0 AND received <= num),
        remark TEXT NOT NULL DEFAULT '',
        create_time TEXT NOT NULL
      );
      CREATE TABLE birthday_gifts (
        user_id INTEGER NOT NULL REFERENCES users(id),
        year INTEGER NOT NULL,
        amount INTEGER NOT NULL,
        create_time TEXT NOT NULL,
        PRIMARY KEY (user_id, year)
      );
      CREATE TABLE candles (
        user_id INTEGER NOT NULL REFERENCES users(id),
        day TEXT NOT NULL,
        light_num INTEGER NOT NULL CHECK (light_num BETWEEN 1 AND 10),
        lit_time TEXT,
        PRIMARY KEY (user_id, day)
      );
    `,
  },
  {
    // A packet is split into its shares when it is sent; a claim takes one free share, once per user.
    name: 'envelope_shares',
    sql: `
      CREATE TABLE red_envelope_shares (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        envelope_id INTEGER NOT NULL REFERENCES red_envelopes(id),
        amount INTEGER NOT NULL CHECK (amount >= 1),
        receiver_id INTEGER REFERENCES users(id),
        claimed_ms INTEGER,
        update_time TEXT,
        UNIQUE (envelope_id, receiver_id)
      );
      CREATE INDEX red_envelope_shares_open ON red_envelope_shares(envelope_id, receiver_id, id);
    `,
  },
  {
    // A message is stored once per sender and uid, whatever the number of resends; copies kept before this
    // step go, the first one staying.
    name: 'messages_uid_once',
    sql: `
      DELETE FROM messages WHERE id NOT IN (SELECT MIN(id) FROM messages GROUP BY from_id, uid);
      CREATE UNIQUE INDEX messages_sender_uid ON messages(from_id, uid);
    `,
  },
];
