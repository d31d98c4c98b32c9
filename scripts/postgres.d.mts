export function postgresBinDir(): string | null;
export const POSTGRES_MISSING: string;
export function startPostgres(o?: {
  maxConnections?: number;
}): Promise<{ url: string; port: number; stop(): Promise<void> }>;
