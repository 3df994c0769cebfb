/** The picture code as an SVG data link that shows its own digits, lightly disguised. */
export function pictureCodeImage(code: string): string {
  const digits = code
    .split('')
    .map((digit, index) => {
      // Four digits land at x = 18, 44, 70 and 96, inside the width of 120; a longer code would
      // run out of the picture.
      const x = 18 + index * 26;
      // Neighbours lean opposite ways and ever further: -8, 11, -14 and 17 degrees.
      const tilt = (index % 2 === 0 ? -1 : 1) * (8 + index * 3);
      return `<text x="${x}" y="34" font-size="28" font-family="monospace" fill="#37474f" transform="rotate(${tilt} ${x + 8} 26)">${digit}</text>`;
    })
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">` +
    `<rect width="120" height="44" fill="#eceff1"/>` +
    `<path d="M4 30 C30 8, 60 40, 116 14" stroke="#90a4ae" stroke-width="2" fill="none"/>` +
    `<path d="M6 12 C40 36, 80 4, 114 32" stroke="#b0bec5" stroke-width="1.5" fill="none"/>` +
    `${digits}</svg>`;
  // Base64 spares escaping the quotes and "#" signs.
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}
