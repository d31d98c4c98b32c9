export function postgresBinDir(): string | null;
export const POSTGRES_MISSING: string;
export function startPostgres(o?: { maxConnections?: number }): Promise<{
  url: string;
  port: number;
  stop(): Promise<void>;
  /** a fast shutdown that keeps the data */
  halt(): Promise<void>;
  /** starts a halted server again on the same port */
  start(): Promise<void>;
}>;
