/*
 * Turns rows of the users table into the record the client keeps, and finds or adds accounts. The
 * record and the phone lookup skip closed accounts and answer null when nothing matches. The
 * password hash stays out of the record, which tells just whether one is set.
 */
import type { Db } from '../db/openDatabase';
import { formatTime } from '../time';

interface UserRow {
  id: number;
  phone: string;
  password_hash: string | null;
  nickname: string;
  real_name: string;
  avatar: string;
  cover: string;
  gender: number;
  birthday: string;
  calendar: number;
  area_id: string;
  status: number;
  vip_until: string | null;
  location: number;
}

/** The signed-in user's whole record as the client keeps it. */
export interface UserRecord {
  id: number;
  phone: string;
  nickname: string;
  realName: string;
  avatar: string;
  cover: string;
  gender: number;
  birthday: string;
  calendar: number;
  areaId: string;
  hasPwd: boolean;
  status: number;
  vip: boolean;
  location: boolean;
}

/**
 * Compares texts in formatTime's layout, where text order is time order. The end is exclusive: at
 * the very second of `vipUntil` the answer is already false, and null is false at any time.
 */
export function isVip(vipUntil: string | null, now = new Date()): boolean {
  return vipUntil !== null && vipUntil > formatTime(now);
}

export function userRecord(db: Db, id: number): UserRecord | null {
  const row = db.prepare('SELECT * FROM users WHERE id = ? AND closed = 0').get(id) as UserRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    phone: row.phone,
    nickname: row.nickname,
    realName: row.real_name,
    avatar: row.avatar,
    cover: row.cover,
    gender: row.gender,
    birthday: row.birthday,
    calendar: row.calendar,
    areaId: row.area_id,
    hasPwd: row.password_hash !== null,
    status: row.status,
    vip: isVip(row.vip_until),
    location: row.location === 1,
  };
}

/** A profile is complete once the fields the relations are computed from are filled in. */
export function isProfileComplete(record: UserRecord): boolean {
  return Boolean(record.nickname && record.realName && record.birthday && record.areaId);
}

export function userIdByPhone(db: Db, phone: string): number | null {
  const row = db.prepare('SELECT id FROM users WHERE phone = ? AND closed = 0').get(phone) as
    { id: number } | undefined;
  return row ? row.id : null;
}

/**
 * Null stands for both an unknown id and an account without a password.
 */
export function passwordHashOf(db: Db, id: number): string | null {
  const row = db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(id) as
    { h: string | null } | undefined;
  return row ? row.h : null;
}

/**
 * Fills just phone, os and creation time; the other columns take the table's defaults. Returns the
 * new row's id.
 */
export function createUser(db: Db, phone: string, os: number): number {
  const result = db
    .prepare('INSERT INTO users (phone, os, create_time) VALUES (?, ?, ?)')
    .run(phone, os, formatTime());
  return Number(result.lastInsertRowid);
}
