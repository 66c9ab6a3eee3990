// What the tutorial's steps look up and press in the rest of the game: the open scenes and
// dialogs, their controls and handlers. Looked up at each use, never kept, so a step always
// meets the screen as it is now. Tests put a stand-in world in its place.
import type { Node } from '../../engine';
import { uiManager } from '../../UIManager';
import { Helpers } from '../../utils/Helpers';
import { openDoor } from '../main/featureDoors';
import { openScreens } from '../main/screens';
import { DecorateView } from '../mansion/DecorateView';
import { FurnitureTipView } from '../mansion/FurnitureTipView';
import type { RoomView } from '../mansion/RoomView';

type Rect = ReturnType<Node['getGlobalBounds']>;

export interface FtueRoom {
  btnDecorate: Node;
  btnHam: Node;
}

export interface FtueMainScene {
  btn_tab4: Node;
  btn_tab5: Node;
  mansionView: { roomList: ReadonlyMap<string, FtueRoom>; roof: { btnBuyFloor: Node }; onBtnBuyFloor(): void };
  onBtnMining(): void;
}

export interface FtueMiningScene {
  btnClose: Node;
  _ftueLocked: boolean;
  hasAnimStacks(): boolean;
  onBtnClose(): void;
}

export interface FtueWorld {
  mainScene(): FtueMainScene | null;
  miningScene(): FtueMiningScene | null;
  /** The decorate dialog's two pages, while it is open. */
  decorate(): {
    furnitureListView: { getFtueRect(): Rect | null };
    dadezudListView: { getFtueRect(): Rect | null; selectFree(): boolean; onBtnHam(): void };
  } | null;
  showDecorate(room: FtueRoom, mode?: 'dadezud'): void;
  furnitureTip(): { btnUnlock: Node; onBtnUnlock(): void } | null;
  showFurnitureTip(tid: string, roomTid: string): void;
  extract(): { slot1ToushiBtn: Node; onBtnTouShi1(): void } | null;
  showExtract(): void;
  extractResult(): { content: Node; getFtueButtonOk(): Node } | null;
  /** Children of the dialog layer (the HUD stays there for good). */
  dialogLayerSize(): number;
  closeAll(): void;
  reportQMEvent(code: number): void;
  statEvent(name: string, value: string): void;
}

export const gameWorld: FtueWorld = {
  mainScene: () => openScreens.main,
  miningScene: () => openScreens.mining,
  decorate: () => DecorateView.instance,
  showDecorate: (room, mode) => {
    DecorateView.show({ roomView: room as RoomView, mode });
  },
  furnitureTip: () => FurnitureTipView.instance,
  showFurnitureTip: (tid, roomTid) => {
    FurnitureTipView.show({ tid, roomTid });
  },
  // The draw's screens come in a chunk of their own: reached through the door and the screen list.
  extract: () => openScreens.extract,
  showExtract: () => {
    openDoor('extract');
  },
  extractResult: () => openScreens.extractResult,
  dialogLayerSize: () => uiManager.uiRoot.numChildren,
  closeAll: () => uiManager.closeAll(),
  reportQMEvent: (code) => Helpers.reportQMEvent(code),
  statEvent: (name, value) => Helpers.statEvent(name, value),
};
