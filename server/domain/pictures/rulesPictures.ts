import { FONT, svgDocument, text } from './svg';

/** The five member privileges of the membership rules, each with the mark drawn in its circle. */
const PRIVILEGES: ReadonlyArray<readonly [label: string, mark: string]> = [
  ['专属价', '¥'],
  ['会员红包', '红'],
  ['拼团特权', '团'],
  ['优先客服', '客'],
  ['生日礼遇', '礼'],
];

/** The picture at the head of the membership rules: the title and the five privileges. */
function memberPrivileges(): string {
  const width = 690;
  const height = 360;
  const crown =
    '<path d="M64 128 L80 72 L104 104 L124 60 L144 104 L168 72 L184 128 Z" fill="#ffe08a"/>' +
    '<rect x="64" y="132" width="120" height="14" rx="4" fill="#ffe08a"/>';
  const circles = PRIVILEGES.map(([label, mark], index) => {
    const x = 81 + index * 132;
    return (
      `<circle cx="${x}" cy="262" r="40" fill="#ffffff"/>` +
      text(x, 276, 36, '#c0281b', mark, 700) +
      text(x, 338, 24, '#ffffff', label, 500)
    );
  }).join('');
  return svgDocument(
    width,
    height,
    '<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a59"/>' +
      '<stop offset="1" stop-color="#c0281b"/></linearGradient></defs>' +
      `<rect width="${width}" height="${height}" rx="24" fill="url(#m)"/>` +
      '<circle cx="610" cy="40" r="130" fill="#ffffff" opacity="0.14"/>' +
      crown +
      `<text x="212" y="112" font-family="${FONT}" font-size="48" font-weight="700" fill="#ffffff">VIP 会员专享</text>` +
      `<text x="214" y="156" font-family="${FONT}" font-size="26" fill="#ffffff" opacity="0.92">五大权益，开通即享</text>` +
      circles,
  );
}

const RULES_PICTURES: Record<string, () => string> = { member: memberPrivileges };

/** The picture of a rules text by its name, or null when there is none. */
export function rulesPicture(name: string): string | null {
  return Object.hasOwn(RULES_PICTURES, name) ? (RULES_PICTURES[name]?.() ?? null) : null;
}
