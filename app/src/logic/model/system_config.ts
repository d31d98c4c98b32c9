import { isMap } from '../../utils/is_map';

/** A system configuration entry ("/sso/getSystemConfig"): some keys answer in "msg", some in "data". */
export interface ConfigReply {
  msg: string | null;
  data: unknown;
}

export function readConfigReply(envelope: unknown): ConfigReply {
  const m = isMap(envelope) ? envelope : {};
  return { msg: typeof m.msg === 'string' ? m.msg : null, data: m.data ?? null };
}

/** An agreement text ("user_agreement", "privacy_agreement", "sdk_info", "cs_info"). */
export interface AgreementText {
  title: string;
  content: string;
}

export function agreementOf(c: ConfigReply): AgreementText {
  const m = isMap(c.data) ? c.data : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(m.title), content: text(m.content) };
}
