/*
 * Pins the two helpers for floor-guide keys. The first table feeds parseFloorKey well-formed,
 * overlong and unusable keys, the second maps building names to the label of the floor card.
 */
import { buildingLabel, parseFloorKey } from './floor-key';

describe('parseFloorKey', () => {
  it.each([
    ['本館,4F', { building: '本館', floor: '4F' }],
    ['澄館,L4', { building: '澄館', floor: 'L4' }],
    ['本館,5F,extra', { building: '本館', floor: '5F' }],
    ['本館,', { building: '本館', floor: '' }],
    ['theater', undefined],
    [',4F', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %j', (key, expected) => {
    // "本館," yields an empty floor rather than undefined, whereas ",4F" yields undefined: the
    // building is required, the floor is not.
    expect(parseFloorKey(key)).toEqual(expected);
  });

  it.each([
    ['本館', 'family'],
    ['澄館', 'cheng'],
    ['西館', 'cheng'],
  ])('labels %s as %s', (building, label) => {
    expect(buildingLabel(building)).toBe(label);
  });
});
