/**
 * A method channel's contract: for each method name, the argument map the app sends (null: none)
 * and the reply the native side answers with. Maps travel through the platform's message codec.
 */
export type MethodTable = Record<string, { args: object | null; reply: unknown }>;

/** The argument map of `method`. */
export type ArgsOf<M extends MethodTable, K extends keyof M> = M[K]['args'];
/** The reply of `method`. */
export type ReplyOf<M extends MethodTable, K extends keyof M> = M[K]['reply'];
