/**
 * Small pictures for the seeded records (category tiles, brand logos, profile pictures), drawn as SVG on
 * request, so the seed needs no files and no outside image host.
 */

export interface Picture {
  label: string;
  color: string;
  /** A simple motif drawn in white over the disc, in a 100 by 100 box. */
  motif?: string;
}

const MOTIFS: Record<string, string> = {
  fashion: '<path d="M35 30 L50 38 L65 30 L75 45 L66 50 L66 75 L34 75 L34 50 L25 45 Z" fill="#fff"/>',
  beauty:
    '<rect x="42" y="45" width="16" height="32" rx="3" fill="#fff"/><path d="M44 45 L46 25 L56 22 L56 45 Z" fill="#fff"/>',
  food: '<circle cx="50" cy="52" r="22" fill="none" stroke="#fff" stroke-width="5"/><circle cx="50" cy="52" r="10" fill="#fff"/>',
  travel: '<path d="M20 55 L80 40 L82 46 L60 54 L52 76 L46 76 L48 57 L28 62 L24 70 L20 70 Z" fill="#fff"/>',
  fitness:
    '<rect x="22" y="42" width="8" height="18" fill="#fff"/><rect x="70" y="42" width="8" height="18" fill="#fff"/><rect x="30" y="48" width="40" height="6" fill="#fff"/>',
  tech: '<rect x="28" y="30" width="44" height="30" rx="3" fill="none" stroke="#fff" stroke-width="5"/><rect x="22" y="64" width="56" height="6" rx="2" fill="#fff"/>',
  lifestyle:
    '<path d="M50 76 C20 56 26 30 42 30 C47 30 50 35 50 38 C50 35 53 30 58 30 C74 30 80 56 50 76 Z" fill="#fff"/>',
  gaming:
    '<rect x="24" y="40" width="52" height="26" rx="13" fill="#fff"/><circle cx="62" cy="53" r="4" fill="#333"/><rect x="34" y="51" width="12" height="4" fill="#333"/><rect x="38" y="47" width="4" height="12" fill="#333"/>',
};

function escapeXml(s: string) {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round picture: a coloured disc with a white motif, or the label's initials when it has none. */
export function drawPicture(p: Picture): string {
  const initials = p.label
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  const inner =
    p.motif && Object.hasOwn(MOTIFS, p.motif)
      ? MOTIFS[p.motif]
      : `<text x="50" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeXml(initials)}</text>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">` +
    `<title>${escapeXml(p.label)}</title><circle cx="50" cy="50" r="50" fill="${p.color}"/>${inner}</svg>`
  );
}

/** Stands for a video's thumbnail (the video's address with ".jpg"), since nothing here renders frames. */
export function drawVideoThumbnail(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
    '<rect width="320" height="180" fill="#26323f"/><circle cx="160" cy="90" r="36" fill="#01fea3"/>' +
    '<path d="M148 70 L180 90 L148 110 Z" fill="#26323f"/></svg>'
  );
}
