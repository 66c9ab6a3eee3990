// The recorder's floating buttons: the record button (start or stop), the share button that takes
// its place while a clip waits, and the reward badge beside them, which stays hidden. The main
// scene hands them over once; they then live on the floating-button layer above every scene.
import { Event, type Node } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { uiManager } from '../../UIManager';
import { loc } from '../../utils/Helpers';
import { openScreens } from '../main/screens';

export interface RecorderControls {
  btnRecord: Node;
  btnShare: Node;
  txtRecord: Node;
  recordBox: Node;
}

/** What the buttons read of the recorder. */
export interface RecorderLook {
  mode: 'manual' | 'auto';
  state: 'none' | 'recording';
  readonly canShare: boolean;
  onBtnRecord(): void;
  onBtnShare(): void;
}

export const SKIN_START = 'ui/png/btn_start.png';
export const SKIN_STOP = 'ui/png/btn_stop.png';

/** The recording reward badge; no reward is paid for a share from the share button. */
export class RecordRewardView {
  root: Node | null = null;
  recordRIcon: Node | null = null;
  recordRTextNum: Node | null = null;
  inited = false;

  constructor(box: Node) {
    this.root = box;
    if (!featureCfg.videoRecording) return;
    this.recordRIcon = box.getChildByName('recordRIcon');
    this.recordRTextNum = box.getChildByName('recordRTextNum');
    box.mouseEnabled = true;
    box.on(Event.CLICK, this, this.update);
    box.visible = false;
    this.inited = true;
    this.update();
  }

  update(): void {
    if (this.root && featureCfg.videoRecording) this.root.visible = false;
  }

  tryRedeemRecordReward(): void {}
}

export class RecorderButtons {
  btnRecord: Node | null = null;
  btnShare: Node | null = null;
  txtRecord: Node | null = null;
  badge: RecordRewardView | null = null;

  constructor(private readonly recorder: RecorderLook) {}

  redeemRecordReward(): void {
    this.badge?.tryRedeemRecordReward();
  }

  /** Takes the controls over at the first call; later main scenes keep theirs hidden. */
  init(controls: RecorderControls): void {
    if (this.btnRecord) return;
    this.btnRecord = controls.btnRecord;
    this.btnShare = controls.btnShare;
    this.txtRecord = controls.txtRecord;
    this.badge = new RecordRewardView(controls.recordBox);
    const layer = uiManager.miscButtonRoot;
    // The scene and the layer share the stage's origin, so the buttons keep their places.
    for (const n of [controls.btnRecord, controls.btnShare, controls.recordBox]) layer.addChild(n);
    controls.btnRecord.on(Event.CLICK, this, () => this.recorder.onBtnRecord());
    controls.btnShare.on(Event.CLICK, this, () => this.recorder.onBtnShare());
  }

  update(): void {
    const record = this.btnRecord;
    const share = this.btnShare;
    if (!record || !share) return;
    if (!featureCfg.videoRecording) {
      record.visible = share.visible = false;
      return;
    }
    const rec = this.recorder;
    const label = this.txtRecord as { text?: string } | null;
    const setSkin = (skin: string) => ((record as unknown as { skin: string }).skin = skin);
    if (rec.mode === 'manual') {
      const recording = rec.state === 'recording';
      setSkin(recording ? SKIN_STOP : SKIN_START);
      if (label) label.text = loc(recording ? 'str_record_btn_stop' : 'str_record_btn_start');
      const explore = openScreens.explore !== null;
      record.visible = !rec.canShare && !explore;
      share.visible = rec.canShare && !explore;
    } else {
      setSkin(SKIN_START);
      if (label) label.text = loc('str_record_btn_start');
      record.visible = true;
      share.visible = false;
    }
    this.badge?.update();
  }
}
