/*
 * Pins the text and enabled flag that stateButton gives for the four known states on both gift
 * screens, and null for the other values tried.
 */
import { stateButton } from './gift-state-button';

describe('stateButton', () => {
  it.each([
    ['0', '我要兌換', true, '消費額未達活動門檻', false],
    ['1', '我要兌換', true, '確認兌換', true],
    ['2', '已領取', false, '已領取', false],
    ['3', '已兌換完畢', false, '已兌換完畢', false],
  ])('state %j: detail %s (%s), confirmation %s (%s)', (state, detailText, detailOn, confirmText, confirmOn) => {
    expect(stateButton('detail', state)).toEqual({ text: detailText, enabled: detailOn });
    expect(stateButton('confirmation', state)).toEqual({ text: confirmText, enabled: confirmOn });
  });

  // Inherited names such as 'toString' are no own keys of the table.
  it.each([1, '4', '', ' 1', '01', null, undefined, 'toString', '__proto__'])('no button for %j', (state) => {
    expect(stateButton('detail', state)).toBeNull();
    expect(stateButton('confirmation', state)).toBeNull();
  });
});
