/*
 * Lays out a small battle panel and a swipe layer beside it, fakes the document's hit test with a
 * fixed stack of elements, top first, and records which controls get a click.
 */
import { passTapToBattleLayers } from './battleTaps';

const ownTaps = 'button, [role="button"]';

function stage() {
  document.body.innerHTML = `
    <div data-slot="pkPanel"><div class="panel"><button id="seat"><span id="face"></span></button></div></div>
    <div id="swipe"><div id="pane"></div><button id="own"></button></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  const clicks: string[] = [];
  for (const id of ['seat', 'own']) byId(id).addEventListener('click', () => clicks.push(id));
  return { byId, clicks };
}

afterEach(() => {
  // The stub sits on the document itself, so deleting it leaves a document that cannot hit-test,
  // which the last test needs.
  Reflect.deleteProperty(document, 'elementsFromPoint');
  document.body.innerHTML = '';
});

describe('taps through the clear-screen swipe', () => {
  // face is no control itself; its closest button, seat, lies in the panel and takes the click.
  // own is a control, but no battle layer encloses it.
  it.each([
    ['the battle control under the finger', ['pane', 'swipe', 'face', 'seat'], true, ['seat']],
    ['nothing when no battle control is there', ['pane', 'swipe'], false, []],
    ['nothing for a control outside the battle layers', ['pane', 'own'], false, []],
  ])('reaches %s', (_name, stack, passed, clicked) => {
    const { byId, clicks } = stage();
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      value: () => stack.map(byId),
    });
    expect(passTapToBattleLayers({ clientX: 10, clientY: 10 }, ownTaps)).toBe(passed);
    expect(clicks).toEqual(clicked);
  });

  it('does nothing where the document cannot hit-test', () => {
    const { clicks } = stage();
    expect(passTapToBattleLayers({ clientX: 10, clientY: 10 }, ownTaps)).toBe(false);
    expect(clicks).toEqual([]);
  });
});
