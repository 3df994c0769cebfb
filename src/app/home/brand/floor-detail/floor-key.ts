/** The building and floor of a floor-guide key such as "本館,4F"; nothing for "theater" or a key without both. */
export function parseFloorKey(key: string | null | undefined): { building: string; floor: string } | undefined {
  if (!key) return undefined;
  const comma = key.indexOf(',');
  if (comma <= 0) return undefined;
  const rest = key.slice(comma + 1);
  const second = rest.indexOf(',');
  return { building: key.slice(0, comma), floor: second < 0 ? rest : rest.slice(0, second) };
}

/** The English label of a building on the floor card. */
export function buildingLabel(building: string): string {
  return building === '本館' ? 'family' : 'cheng';
}
