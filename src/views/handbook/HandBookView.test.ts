// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Dialog, dialogManager, installUI, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { installHouseDialogs, resetHouseDialogs } from '../mansion/houseDialogs';
import { bookCards } from './bookCards';
import type { HandBookNodeView } from './HandBookNodeView';
import { DETAIL_DIALOG_NAME, HandBookView } from './HandBookView';

/**
 * Shared by both describes; each test installs its tables into it and afterEach uninstalls them.
 */
const world = new ModelWorld();
let m: Model;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
// Tables go in before the model is built from them, and Game.model is set before a test opens the
// book, because the book returns early from its redraw without one.
beforeEach(() => {
  world.install({ dadezudNum: 3, photo_album_floor: 1 }, { strings: {} });
  m = world.freshModel();
  Game.model = m;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
});
// Dialogs are closed and destroyed while the tables are still installed, so no open book carries
// over into the next test.
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  resetHouseDialogs();
  world.uninstall();
});

/**
 * h2 is the hidden one: it should get a card only when owned.
 */
const HAMSTERS = { h1: { show: true }, h2: { show: false }, h3: { show: true }, h4: { show: true } };

describe('the cards of the book', () => {
  const owning = (...tids: string[]) => ({ has: (t: string) => tids.includes(t), hasCount: tids.length }) as never;

  // Each expected entry reads tid:state, and the draw card prints as nil:0. With one owned and a
  // limit of 4 the draw card follows h3; with two owned and a limit of 2 it is gone.
  it.each([
    ['owned ones first, the draw card, then the ones shown', ['h3'], 4, ['h3:1', 'nil:0', 'h1:-1', 'h4:-1']],
    ['a hidden hamster gets its card once owned', ['h2'], 4, ['h2:1', 'nil:0', 'h1:-1', 'h3:-1', 'h4:-1']],
    ['no draw card once enough are owned', ['h1', 'h2'], 2, ['h1:1', 'h2:1', 'h3:-1', 'h4:-1']],
    [
      'the draw card stays last when every shown one is owned',
      ['h1', 'h3', 'h4'],
      5,
      ['h1:1', 'h3:1', 'h4:1', 'nil:0'],
    ],
  ])('%s', (_name, owned, num, want) => {
    expect(bookCards(owning(...owned), HAMSTERS, num).map((c) => `${c.tid}:${c.state}`)).toEqual(want);
  });
});

describe('the collection book', () => {
  it('an owned card opens the hamster detail; the book redraws when that dialog or the draw screen closes', () => {
    const opened: unknown[] = [];
    installHouseDialogs({ dadezudInfo: (o) => void opened.push(o) });
    const book = HandBookView.show();
    clock.advance(100);
    // The test has added no hamster yet, so ham001 comes with the fresh model.
    expect(book.dataArray[0]).toEqual({ tid: 'ham001', state: 1 });
    const card = book.cardList.getCell(0) as HandBookNodeView;
    // The click goes through the card's own handler to the dadezudInfo stub, which records the
    // options it was given.
    card.bg.event('click');
    expect(opened).toEqual([{ tid: 'ham001', state: 1 }]);

    // A hamster won meanwhile shows once the detail dialog closes, not when another dialog does.
    m.dadezudBox.addDadezud('ham002');
    const other = new Dialog();
    other.popup(false, false);
    other.close(undefined, false);
    // Adding to the box does not touch dataArray by itself, and the plain dialog has neither the
    // detail name nor the ExtractView class, so the book still holds its old cards.
    expect(book.dataArray.some((c) => c.tid === 'ham002' && c.state === 1)).toBe(false);
    const detail = new Dialog();
    // The book recognises the detail dialog by name, so a bare Dialog carrying that name is enough
    // to trigger the redraw.
    detail.name = DETAIL_DIALOG_NAME;
    detail.popup(false, false);
    detail.close(undefined, false);
    expect(book.dataArray.some((c) => c.tid === 'ham002' && c.state === 1)).toBe(true);
  });

  // A fresh model has reached floor 1 but not floor 2, which makes these the two sides of the
  // unlock.
  it.each([
    [1, true],
    [2, false],
  ])('with the albums opening at floor %i, the album button shows: %s', (floor, shown) => {
    const tables = {
      strings: {},
      photo_albums: { a: { tid: 'a', unlock_hamsters: [], photos: ['p'] } },
      photos: { p: { tid: 'p', album: 'a', order: 1, condition: 'feed', value: 1 } },
    };
    // This replaces the tables from beforeEach, so a new model is built on them. It must be in
    // place before show, as the book sets the button's visibility when it opens, not on later
    // redraws.
    world.install({ dadezudNum: 3, photo_album_floor: floor }, tables);
    Game.model = world.freshModel();
    const book = HandBookView.show();
    clock.advance(100);
    expect(book.btnPhoto.visible).toBe(shown);
  });
});
