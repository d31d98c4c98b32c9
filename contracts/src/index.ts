export type * from './replies.js';
export { TASK_TYPE } from './task_types.js';
