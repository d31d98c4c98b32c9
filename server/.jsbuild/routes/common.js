/*
 * Accepts an avatar upload from a logged-in user and stores it re-encoded as WebP under a random
 * name. The bytes pass a size check and a signature check before sharp decodes them, so the
 * declared file type plays no part. What lands on disk is sharp's output, not the uploaded bytes.
 */
import crypto from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { requireUser } from "../context.js";
import { fail } from "../http/envelope.js";
const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_PIXELS = 24e6;
/**
 * Looks only at the leading bytes and returns null for anything else. WebP needs both marks,
 * because RIFF at offset 0 also opens other formats.
 */
function sniffImage(b) {
  if (b.length >= 3 && b[0] === 255 && b[1] === 216 && b[2] === 255) return "jpeg";
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return "png";
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString("latin1"))) return "gif";
  if (b.length >= 12 && b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP")
    return "webp";
  return null;
}
function commonRoutes(app, ctx) {
  const dir = path.join(ctx.opts.dataDir, "avatars");
  // The extra 64 KiB leaves room for the form data around the file, so a file slightly over 2 MiB
  // can still reach the specific 413 message below.
  app.post("/common/upload", { bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 }, async (req) => {
    await requireUser(ctx, req);
    const file = req.body?.file;
    if (!Buffer.isBuffer(file) || file.length === 0) fail(400, "\u8BF7\u9009\u62E9\u8981\u4E0A\u4F20\u7684\u56FE\u7247");
    const bytes = file;
    if (bytes.length > MAX_UPLOAD_BYTES) fail(413, "\u56FE\u7247\u4E0D\u80FD\u8D85\u8FC72MB");
    if (!sniffImage(bytes)) fail(415, "\u53EA\u80FD\u4E0A\u4F20JPG\u3001PNG\u3001GIF\u6216WEBP\u56FE\u7247");
    let out;
    try {
      // The argument-free rotate applies the orientation stored in the photo, which the output
      // would otherwise lose. Images smaller than 512 pixels are not enlarged.
      out = await sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: "error", animated: false }).rotate().resize(512, 512, { fit: "cover", withoutEnlargement: true }).webp({ quality: 85 }).toBuffer();
    } catch (e) {
      const msg = String(e.message);
      fail(400, /pixel limit/i.test(msg) ? "\u56FE\u7247\u5C3A\u5BF8\u8FC7\u5927" : "\u56FE\u7247\u5DF2\u635F\u574F\u6216\u683C\u5F0F\u4E0D\u652F\u6301");
      throw e;
    }
    // Sixteen bytes give 32 hex digits, the name form that /user/edit demands of an avatar.
    const name = `${crypto.randomBytes(16).toString("hex")}.webp`;
    await fs.mkdir(dir, { recursive: true });
    await fs.writeFile(path.join(dir, name), out);
    const url = ctx.mediaUrl(`/avatars/${name}`);
    return { code: 200, msg: "\u4E0A\u4F20\u6210\u529F", url, fileName: name, data: { url } };
  });
}
export {
  MAX_UPLOAD_BYTES,
  commonRoutes,
  sniffImage
};
