/*
 * Checks the state behind the result overlay: which half a result marks as lost, when a close is
 * refused, and that a later losing result brings the overlay back. Plain subjects take the place
 * of the PK, and since a BehaviorSubject delivers synchronously, a test can push a result and read
 * the state on the next line without waiting. Each case builds its own state, so no result carries
 * over.
 */
import { BehaviorSubject } from 'rxjs';
import { PKResult, type PkPunishScore } from '../pkRecords';
import { PkWinBadgeState } from './PkWinBadgeState';

function badge(isMySide: boolean, punish: PkPunishScore | null = null) {
  const pk = {
    result: new BehaviorSubject<PKResult | null>(null),
    punishScore: new BehaviorSubject<PkPunishScore | null>(punish),
  };
  const openGiftPanelForPk = vi.fn();
  const toast = vi.fn();
  const state = new PkWinBadgeState({ pk, isMySide, openGiftPanelForPk, toast });
  return { pk, state, openGiftPanelForPk, toast };
}

describe('PkWinBadgeState', () => {
  // Our side is the main anchor, so our half loses on viceAnchorWin and the other half on
  // mainAnchorWin; a draw, an undefined result and null make no loser.
  it.each([
    [true, PKResult.viceAnchorWin, true],
    [true, PKResult.mainAnchorWin, false],
    [false, PKResult.mainAnchorWin, true],
    [false, PKResult.viceAnchorWin, false],
    [true, PKResult.draw, false],
    [false, PKResult.draw, false],
    [true, PKResult.undefined, false],
    [true, null, false],
  ])('our half %s, result %s: shown %s', (isMySide, result, shown) => {
    const { pk, state } = badge(isMySide);
    pk.result.next(result);
    expect([state.lost.value, state.pulsing.value]).toEqual([shown, shown]);
  });

  it('keeps our overlay while the punishment is unmet: the gift panel opens and the toast says what is missing', () => {
    const { pk, state, openGiftPanelForPk, toast } = badge(true, {
      punishMaxScore: 100,
      punishCurrentScore: 30,
    });
    pk.result.next(PKResult.viceAnchorWin);
    state.close();
    expect(openGiftPanelForPk).toHaveBeenCalledTimes(1);
    // 100 wanted less 30 given leaves the 70 in the text.
    expect(toast).toHaveBeenCalledWith('我们输了，还需要赠送价值70的礼物才能止住主播的哭泣。');
    // A refused close leaves the overlay as it was, not dismissed and still pulsing.
    expect([state.dismissed.value, state.pulsing.value]).toEqual([false, true]);
  });

  // A close is refused only on our half with a current score below the maximum, so each case here
  // breaks one part of that condition; 100 of 100 already counts as met.
  it.each([
    ['a met punishment', true, { punishMaxScore: 100, punishCurrentScore: 100 }],
    ['no punishment', true, null],
    ['the other half', false, { punishMaxScore: 100, punishCurrentScore: 0 }],
  ])('closes with %s', (_name, isMySide, punish) => {
    const { pk, state, openGiftPanelForPk, toast } = badge(isMySide, punish);
    pk.result.next(isMySide ? PKResult.viceAnchorWin : PKResult.mainAnchorWin);
    state.close();
    expect([state.dismissed.value, state.pulsing.value]).toEqual([true, false]);
    expect(openGiftPanelForPk).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows again for a new losing result after it was closed, and stops following once disposed', () => {
    const { pk, state } = badge(true);
    pk.result.next(PKResult.viceAnchorWin);
    state.close();
    // The same value is pushed on purpose: a BehaviorSubject does not drop repeats, so it counts
    // as a new result.
    pk.result.next(PKResult.viceAnchorWin);
    expect([state.dismissed.value, state.pulsing.value]).toEqual([false, true]);
    state.dispose();
    expect(pk.result.observed).toBe(false);
    // A close after disposal returns at once; the line only has to run without throwing.
    state.close();
  });
});
