/*
 * Offers development helpers that expose sent codes, issue stand-alone login credentials and list
 * logged events. Each handler validates its input, then asks a service on ctx or queries the
 * database directly. Successful replies carry code 0, unlike the 200 that ok() sets.
 */
import { z } from "zod";
import { fail } from "../http/envelope.js";
import { input, optText, phone, text } from "../http/input.js";
function devRoutes(app, ctx) {
  app.get("/dev/sms", async (req) => {
    const b = input(z.object({ phone }), req);
    // Only the latest entry for the phone is shown, so an older code cannot be read here once a
    // newer one has been recorded.
    const entry = ctx.outbox.latest(b.phone);
    if (!entry) fail(404, "\u6CA1\u6709\u53D1\u7ED9\u8BE5\u624B\u673A\u53F7\u7684\u9A8C\u8BC1\u7801");
    return {
      code: 0,
      msg: "\u64CD\u4F5C\u6210\u529F",
      data: { code: entry.code, purpose: entry.purpose, sentAt: entry.sentAt }
    };
  });
  app.post("/dev/oneclick/token", async (req) => {
    const b = input(z.object({ phone }), req);
    return { code: 0, msg: "\u64CD\u4F5C\u6210\u529F", data: { token: ctx.devOneClick.issue(b.phone) } };
  });
  app.post("/dev/douyin/authorize", async (req) => {
    const b = input(z.object({ openId: optText(64), nickname: optText(20) }), req);
    // An omitted openId arrives as "" and skips the pattern, and the next line turns it into
    // undefined so that the issuer sees no value at all.
    if (b.openId && !/^[A-Za-z0-9_-]{1,64}$/.test(b.openId)) fail(400, "\u6296\u97F3\u7528\u6237\u683C\u5F0F\u4E0D\u6B63\u786E");
    const code = ctx.devDouyin.issue(b.openId || void 0, b.nickname || void 0);
    // The same code is returned under both names.
    return { code: 0, msg: "\u64CD\u4F5C\u6210\u529F", data: { code, authCode: code } };
  });
  app.get("/dev/adLogs", async (req) => {
    const b = input(z.object({ udid: text(64, 1) }), req);
    // Newest first, at most 50 rows; a device without entries gets an empty list, not an error.
    const rows = await ctx.db.selectFrom("ad_logs").select(["ad_type", "created_at"]).where("udid", "=", b.udid).orderBy("id", "desc").limit(50).execute();
    return { code: 0, msg: "\u64CD\u4F5C\u6210\u529F", data: rows.map((r) => ({ adType: r.ad_type, createdAt: r.created_at })) };
  });
  app.get("/dev/durations", async (req) => {
    const b = input(z.object({ phone }), req);
    // The join finds rows by the user's current phone, so an unknown number gives an empty list
    // instead of a 404.
    const rows = await ctx.db.selectFrom("durations").innerJoin("users", "users.id", "durations.user_id").select(["durations.seconds", "durations.type", "durations.link_id"]).where("users.phone", "=", b.phone).orderBy("durations.id", "desc").limit(50).execute();
    return {
      code: 0,
      msg: "\u64CD\u4F5C\u6210\u529F",
      data: rows.map((r) => ({ seconds: r.seconds, type: r.type, linkId: r.link_id }))
    };
  });
}
export {
  devRoutes
};
