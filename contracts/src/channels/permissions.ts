// Run-time permissions (phones only; browsers grant everything): method channel "reeltide/permissions".

export const PERMISSIONS_CHANNEL = 'reeltide/permissions';

export type PermissionsMethods = {
  /** Asks for the named Android permissions; answers each name's outcome. */
  request: { args: { names: string[] }; reply: Record<string, 'granted' | 'denied'> };
};
