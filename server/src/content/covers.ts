const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function hueOf(id: number): number {
  return (id * 47) % 360;
}

/**
 * A poster-like SVG: gradient, the title in lines of up to 6 characters, the category as a badge.
 * The app shows covers taller than 3:4 and crops their sides, so the badge keeps clear of them.
 */
export function coverSvg(id: number, title: string, category: string): string {
  const h = hueOf(id);
  // split at punctuation, then break long parts into even lines of at most 6 characters
  const lines: string[] = [];
  for (const part of title.split(/[，：,:\s]+/).filter(Boolean)) {
    const chars = [...part];
    const n = Math.ceil(chars.length / 6);
    const per = Math.ceil(chars.length / n);
    for (let i = 0; i < chars.length; i += per) lines.push(chars.slice(i, i + per).join(''));
  }
  const shown = lines.slice(0, 4);
  const startY = 200 - (shown.length - 1) * 26;
  const text = shown
    .map(
      (l, i) =>
        `<text x="150" y="${startY + i * 52}" font-size="40" font-weight="700" text-anchor="middle" fill="#fff" stroke="rgba(0,0,0,.25)" stroke-width="1">${escapeXml(l)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400" font-family="'Noto Sans CJK SC','Noto Serif CJK SC','PingFang SC','Microsoft YaHei',sans-serif">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="hsl(${h},70%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,28%)"/></linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<circle cx="250" cy="60" r="90" fill="rgba(255,255,255,.10)"/><circle cx="40" cy="360" r="120" fill="rgba(0,0,0,.12)"/>
${text}
<rect x="44" y="20" rx="12" width="${28 + [...category].length * 18}" height="30" fill="rgba(0,0,0,.35)"/>
<text x="58" y="41" font-size="17" fill="#fff">${escapeXml(category)}</text>
<text x="150" y="378" font-size="16" text-anchor="middle" fill="rgba(255,255,255,.8)">溪棠短剧</text>
</svg>`;
}
