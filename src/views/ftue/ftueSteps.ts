// The twelve steps of the first-time tutorial: look at the house, decorate the first room and buy
// its first piece, dig in the mine, buy the second floor, draw a first hamster and move it in.
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { type Node, Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import { configList, configRow } from '../../model/config';
import { topUpGold } from '../../model/grants';
import { Helpers } from '../../utils/Helpers';
import type { FtueStep } from './FtueView';
import type { FtueMainScene, FtueRoom, FtueWorld } from './ftueWorld';

/** A control's stage rectangle while the player can see it; null when it is gone or hidden. */
export function shownBounds(node: Node | null | undefined): Rectangle | null {
  if (!node || node.destroyed || !node.displayedInStage) return null;
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return null;
  return node.getGlobalBounds();
}

function stageRect(): Rectangle {
  return new Rectangle(0, 0, stage.width, stage.height);
}

function roomOf(main: FtueMainScene | null, tid: unknown): FtueRoom | null {
  if (!main || typeof tid !== 'string') return null;
  return main.mansionView.roomList.get(tid) ?? null;
}

/** The first floor's room view. */
function roomView1(world: FtueWorld): FtueRoom | null {
  return roomOf(world.mainScene(), Game.common?.default_room_tid);
}

/** The second floor's room view (the floor step 7 buys). */
function roomView2(world: FtueWorld): FtueRoom | null {
  return roomOf(world.mainScene(), configList('room_tids')?.[1]);
}

/** The first piece of the first group of the first floor's furniture, with that room's id. */
function firstFurniture(): { tid: string; roomTid: string } | null {
  const roomTid = Game.common?.default_room_tid;
  if (typeof roomTid !== 'string') return null;
  const tid = configRow('rooms', roomTid)?.furnitures?.[0]?.list?.[0];
  return typeof tid === 'string' ? { tid, roomTid } : null;
}

function ftueGoldNum(): number {
  return Number(Game.common?.ftue_gold_num) || 0;
}

const text = (key: string) => () => Helpers.loc(key);

/**
 * Step 6 waits in the mine until the energy is spent or the gold is found, with the quit button
 * locked meanwhile; the player leaves with at least the floor's gold.
 */
function miningDone(world: FtueWorld): boolean {
  const mining = world.miningScene();
  const model = Game.model;
  if (!mining || !model) return false;
  const goal = ftueGoldNum();
  const ready = (model.energy <= 0 || model.realGold >= goal) && !mining.hasAnimStacks();
  mining._ftueLocked = !ready;
  if (ready && model.realGold < goal) {
    topUpGold(model, goal, 'ftue');
    EventMgr.instance.event(BusEvents.GOLD_CHANGE);
  }
  return ready;
}

export function buildSteps(world: FtueWorld): FtueStep[] {
  return [
    {
      onEnter: () => world.reportQMEvent(103),
      getHoleRect: stageRect,
      boardPos: 'center',
      fingerPos: 'center',
      getText: text('str_ftue_tip1'),
      onClick: () => world.reportQMEvent(104),
    },
    {
      getHoleRect: () => shownBounds(roomView1(world)?.btnDecorate),
      boardPos: 'center',
      fingerPos: 'above',
      getText: text('str_ftue_tip2'),
    },
    {
      onEnter: () => {
        const room = roomView1(world);
        if (room) world.showDecorate(room);
      },
      getHoleRect: () => world.decorate()?.furnitureListView.getFtueRect() ?? null,
      boardPos: 'below',
      fingerPos: 'above',
      getText: text('str_ftue_tip3'),
    },
    {
      onEnter: () => {
        const piece = firstFurniture();
        if (piece) world.showFurnitureTip(piece.tid, piece.roomTid);
      },
      getHoleRect: () => shownBounds(world.furnitureTip()?.btnUnlock),
      boardPos: 'below',
      fingerPos: 'above',
      getText: text('str_ftue_tip4'),
      onClick: () => {
        world.reportQMEvent(105);
        world.furnitureTip()?.onBtnUnlock();
      },
    },
    {
      getHoleRect: () => shownBounds(world.mainScene()?.btn_tab5),
      boardPos: 'center',
      fingerPos: 'above',
      getText: text('str_ftue_tip5'),
      onClick: () => world.mainScene()?.onBtnMining(),
    },
    {
      getVisible: () => miningDone(world),
      onEnter: () => world.reportQMEvent(106),
      getHoleRect: () => shownBounds(world.miningScene()?.btnClose),
      boardPos: 'center',
      fingerPos: 'above',
      getText: text('str_ftue_tip6'),
      onClick: () => {
        world.reportQMEvent(107);
        world.miningScene()?.onBtnClose();
      },
    },
    {
      getVisible: () => world.mainScene() !== null,
      getHoleRect: () => shownBounds(world.mainScene()?.mansionView.roof.btnBuyFloor),
      boardPos: 'center',
      fingerPos: 'right',
      getText: text('str_ftue_tip7'),
      onClick: () => {
        world.reportQMEvent(108);
        world.mainScene()?.mansionView.onBtnBuyFloor();
      },
    },
    {
      getHoleRect: () => shownBounds(world.mainScene()?.btn_tab4),
      boardPos: 'center',
      fingerPos: 'above',
      getText: text('str_ftue_tip8'),
      onClick: () => world.showExtract(),
    },
    {
      getHoleRect: () => shownBounds(world.extract()?.slot1ToushiBtn),
      boardPos: 'below',
      fingerPos: 'above',
      getText: text('str_ftue_tip9'),
      onClick: () => world.extract()?.onBtnTouShi1(),
    },
    {
      getVisible: () => world.extractResult()?.content.visible === true,
      getHoleRect: () => shownBounds(world.extractResult()?.getFtueButtonOk()),
      // Below the button: the card's hamster and its name stay in view.
      boardPos: 'below',
      fingerPos: 'above',
      getText: text('str_ftue_tip10'),
      onClick: () => {
        world.reportQMEvent(109);
        world.closeAll();
      },
    },
    {
      getVisible: () => world.mainScene() !== null && world.dialogLayerSize() <= 1,
      getHoleRect: () => shownBounds(roomView2(world)?.btnHam),
      boardPos: 'center',
      fingerPos: 'above',
      getText: text('str_ftue_tip11'),
      onClick: () => {
        const room = roomView2(world);
        if (room) world.showDecorate(room, 'dadezud');
      },
    },
    {
      // The hamster just drawn moves in; the first floor keeps its resident.
      onEnter: () => world.decorate()?.dadezudListView.selectFree(),
      getHoleRect: () => world.decorate()?.dadezudListView.getFtueRect() ?? null,
      boardPos: 'below',
      fingerPos: 'above',
      getText: text('str_ftue_tip13'),
      onClick: () => {
        world.reportQMEvent(110);
        const list = world.decorate()?.dadezudListView;
        list?.selectFree();
        list?.onBtnHam();
        world.closeAll();
      },
    },
  ];
}
