import { z } from 'zod';
import { idParam } from './fields';

/** Rows per page of the profile lists: 1 to 50. */
export const pageSizeField = z.coerce
  .number({ error: '每页数量有误' })
  .int({ error: '每页数量有误' })
  .min(1, { error: '每页数量应为1到50' })
  .max(50, { error: '每页数量应为1到50' });

/** A page number from 1; capped so that an offset stays a safe integer. */
export const pageNumField = z.coerce
  .number({ error: '页码有误' })
  .int({ error: '页码有误' })
  .min(1, { error: '页码应从1开始' })
  .max(1_000_000, { error: '页码有误' });

/** `pageSize` with the `lastId` of the last row held, absent on the first page. */
export const cursorPage = z.object({ pageSize: pageSizeField, lastId: idParam.optional() });
