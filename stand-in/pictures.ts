// Pictures the stand-in draws itself: a listing photo per vehicle and picture number, and brand logos.
// A listing photo's number stands in the sky just above the car, where the app lays nothing over
// it: the cards put their picture dots at the top right, a seller or status badge at the top left
// (as wide as the small row's picture) and chips in the lower corners, the small row crops the
// sides, and the detail page puts its round controls along the top.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

export function vehiclePicture(opts: { id: string; index: number; colour: string; label: string; width: number }): string {
  const h = hash(opts.id + ':' + opts.index);
  const sky = ['#9cc5e8', '#f2c38b', '#b7d3c8', '#d9d4ec', '#c9dbe9'][h % 5];
  const ground = ['#6d7b69', '#8a8478', '#5f6b78', '#7b6d5f'][(h >>> 3) % 4];
  const w = 400;
  const hgt = 300;
  const shift = ((h >>> 5) % 60) - 30;
  const scale = opts.index === 0 ? 1 : 0.85 + ((h >>> 8) % 30) / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${opts.width}" height="${Math.round(opts.width * 0.75)}" viewBox="0 0 ${w} ${hgt}">
<rect width="${w}" height="${hgt}" fill="${sky}"/>
<rect y="190" width="${w}" height="110" fill="${ground}"/>
<g transform="translate(${200 + shift} 185) scale(${scale}) translate(-150 -70)">
<path d="M20 95 L45 55 Q55 38 78 36 L190 34 Q214 34 230 52 L262 84 Q292 88 296 104 L296 122 L4 122 L4 110 Q6 98 20 95 Z" fill="${opts.colour}" stroke="#222" stroke-width="3"/>
<path d="M70 50 L100 50 L100 84 L48 84 Z M112 50 L182 50 Q196 50 206 60 L228 84 L112 84 Z" fill="#cfe3f2" stroke="#222" stroke-width="2"/>
<circle cx="70" cy="124" r="24" fill="#222"/><circle cx="70" cy="124" r="10" fill="#bbb"/>
<circle cx="232" cy="124" r="24" fill="#222"/><circle cx="232" cy="124" r="10" fill="#bbb"/>
</g>
<title>${escapeXml(opts.label)}, Bild ${opts.index + 1}</title>
<text x="${w / 2}" y="120" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="16" fill="rgba(0,0,0,0.45)">${opts.index + 1}</text>
</svg>`;
}

export function brandLogo(name: string): string {
  const h = hash(name);
  const colour = ['#1F344E', '#8a1c1c', '#1c4a8a', '#2f2f2f', '#1d6b3a', '#b36b00'][h % 6];
  const initials = name.replace(/[^A-Za-zÀ-ž0-9 -]/g, '').split(/[ -]/).map((p) => p[0]).join('').slice(0, 2).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="54" fill="#fff" stroke="${colour}" stroke-width="8"/>
<text x="60" y="74" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="40" fill="${colour}">${escapeXml(initials)}</text>
</svg>`;
}

/** A profile picture: the initials on a coloured round badge. */
export function userPicture(name: string, width: number): string {
  const h = hash(name);
  const colour = ['#1F344E', '#1d6b3a', '#8a1c1c', '#b36b00'][h % 4];
  const initials = name.replace(/[^A-Za-zÀ-ž ]/g, '').split(' ').filter(Boolean).map((p) => p[0]).join('').slice(0, 2).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${colour}"/>
<text x="60" y="75" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="44" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}

/** The tile picture of a part category: a rounded square with the category's first letters. */
export function partCategoryPicture(name: string, width: number): string {
  const h = hash(name);
  const colour = ['#C6AD4E', '#1F344E', '#1c4a8a', '#1d6b3a', '#8a1c1c', '#b36b00'][h % 6];
  const initials = name.split(/[ -]/).filter((p) => /^[A-ZÄÖÜ]/.test(p)).map((p) => p[0]).join('').slice(0, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 120 120">
<rect x="6" y="6" width="108" height="108" rx="22" fill="#F3F6F8" stroke="${colour}" stroke-width="6"/>
<text x="60" y="74" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="38" fill="${colour}">${escapeXml(initials)}</text>
</svg>`;
}

/** A part photo: a metal disc with its hub and bolt holes on a plain ground, the number at the top. */
export function partPicture(opts: { id: string; index: number; label: string; width: number }): string {
  const h = hash(opts.id + ':' + opts.index);
  const ground = ['#dfe7ee', '#efe6d6', '#e2ece4', '#e7e2ef'][h % 4];
  const metal = ['#8d949c', '#a3a9b0', '#7a828b', '#b0a79a'][(h >>> 2) % 4];
  const accent = ['#C6AD4E', '#8a1c1c', '#1c4a8a', '#2f2f2f'][(h >>> 4) % 4];
  const cx = 200 + (((h >>> 6) % 50) - 25);
  const r = 92 + ((h >>> 9) % 24);
  const bolts = Array.from({ length: 5 }, (_, i) => {
    const a = (i / 5) * 2 * Math.PI - Math.PI / 2;
    return `<circle cx="${(cx + Math.cos(a) * r * 0.33).toFixed(1)}" cy="${(150 + Math.sin(a) * r * 0.33).toFixed(1)}" r="7" fill="${ground}"/>`;
  }).join('');
  const slots = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    const x1 = cx + Math.cos(a) * r * 0.62;
    const y1 = 150 + Math.sin(a) * r * 0.62;
    const x2 = cx + Math.cos(a + 0.25) * r * 0.9;
    const y2 = 150 + Math.sin(a + 0.25) * r * 0.9;
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#5b6168" stroke-width="4" stroke-linecap="round"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${opts.width}" height="${Math.round(opts.width * 0.75)}" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${ground}"/>
<ellipse cx="${cx}" cy="262" rx="${r}" ry="14" fill="rgba(0,0,0,0.12)"/>
<circle cx="${cx}" cy="150" r="${r}" fill="${metal}" stroke="#4a4f55" stroke-width="4"/>
${slots}
<circle cx="${cx}" cy="150" r="${(r * 0.45).toFixed(1)}" fill="${accent}" stroke="#4a4f55" stroke-width="3"/>
<circle cx="${cx}" cy="150" r="${(r * 0.14).toFixed(1)}" fill="${ground}" stroke="#4a4f55" stroke-width="3"/>
${bolts}
<title>${escapeXml(opts.label)}, Bild ${opts.index + 1}</title>
<text x="12" y="288" font-family="DejaVu Sans, Arial, sans-serif" font-size="16" fill="rgba(0,0,0,0.45)">${opts.index + 1}</text>
</svg>`;
}

/**
 * A company's cover (a wide banner with its name over a showroom front) or one of its gallery
 * pictures (the showroom, numbered).
 */
export function companyPicture(opts: { name: string; kind: 'cover' | 'gallery'; index: number; width: number }): string {
  const h = hash(opts.name + ':' + opts.kind + ':' + opts.index);
  const sky = ['#9cc5e8', '#c9dbe9', '#f2c38b', '#b7d3c8'][h % 4];
  const wall = ['#e8e2d6', '#d6dde3', '#efe7da'][(h >>> 2) % 3];
  const w = 400;
  const hgt = opts.kind === 'cover' ? 205 : 300;
  const floor = hgt - 40;
  const label =
    opts.kind === 'cover'
      ? `<rect x="60" y="${floor - 150}" width="280" height="34" rx="4" fill="#1F344E"/>
<text x="200" y="${floor - 127}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="17" fill="#C6AD4E">${escapeXml(opts.name)}</text>`
      : `<text x="${w - 12}" y="28" text-anchor="end" font-family="DejaVu Sans, Arial, sans-serif" font-size="16" fill="rgba(0,0,0,0.45)">${opts.index + 1}</text>`;
  const windows = [0, 1, 2, 3]
    .map((i) => `<rect x="${40 + i * 82}" y="${floor - 100}" width="70" height="72" fill="#cfe3f2" stroke="#5f6b78" stroke-width="3"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${opts.width}" height="${Math.round((opts.width * hgt) / w)}" viewBox="0 0 ${w} ${hgt}">
<rect width="${w}" height="${hgt}" fill="${sky}"/>
<rect x="20" y="${floor - 130}" width="360" height="130" fill="${wall}"/>
${windows}
<rect y="${floor}" width="${w}" height="40" fill="#7b7f86"/>
${label}
<title>${escapeXml(opts.name)}, ${opts.kind === 'cover' ? 'Titelbild' : 'Bild ' + (opts.index + 1)}</title>
</svg>`;
}
