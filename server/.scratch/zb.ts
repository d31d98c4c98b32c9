/*
 * Times 200,000 parses of a string-valued list query in each of four rounds and prints the mean
 * microseconds per parse.
 */
import { z } from 'zod';
import { intOr, optText } from '../src/http/input.ts';
const listSchema = z.object({ query: optText(50), category: optText(20), pageNum: intOr(1, 100000, 1), pageSize: intOr(1, 50, 12) });
const o = { query: '', category: '', pageNum: '1', pageSize: '12' };
for (let r = 0; r < 4; r++) { const t = performance.now(); let x = 0; for (let i = 0; i < 200000; i++) x += listSchema.safeParse({ ...o }).data!.pageSize; console.log(((performance.now() - t) / 200000 * 1000).toFixed(2), 'µs'); }
