import { z } from 'zod';
import { idField } from './fields';

/** A page size from the query string, 1 to 100. */
export const pageSizeField = z.coerce
  .number({ error: '每页数量有误' })
  .int({ error: '每页数量有误' })
  .min(1, { error: '每页数量应为1到100' })
  .max(100, { error: '每页数量应为1到100' });

/** An optional row id to continue after. */
export const cursorField = idField.optional();
