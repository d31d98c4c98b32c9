import type { PangleDjxMethods } from '@reeltide/contracts/channels/pangle_djx_plugin';

import type { Args } from '../core';

/** The SDK initialises from its settings file; a name of another form names no such file. */
const SETTINGS_FILE = /^SDK_Setting_\d+\.json$/;

/** The drama SDK's "register": whether the call names a settings file the SDK can start from. */
export function register(a: Args<PangleDjxMethods['register']['args']>): boolean {
  const fileName = a.str('fileName');
  a.bool('debug', false);
  return SETTINGS_FILE.test(fileName);
}
