import type { RowOf } from '../../../content/rowTypes';
import { attr, attr_base_map, Jsonable, type PlainValue } from '../../lib/Jsonable';
import { isIdLike } from '../../utils/core/sessionIds';
import { resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { configTable } from '../config';
import type { Model } from '../Model';
import { noteRepairWhileReading } from '../save/typeRepair';

/** The saved gift codes again as a map without prototype. */
function usedCodeMap(saved: unknown): Record<string, boolean> {
  const map: Record<string, boolean> = Object.create(null);
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) {
    if (saved !== undefined) {
      console.warn('MiniBox: the used gift codes were not saved as an object; none kept');
      noteRepairWhileReading('miniBox.cdkeys', saved, {});
    }
    return map;
  }
  for (const [code, used] of Object.entries(saved)) map[code] = used as boolean;
  return map;
}

export type ExciteState = 'none' | 'valid' | 'redeemed';

/** What the social and host features remember: ids, invites, favourites, shares, one-time rewards. */
export class MiniBox extends Jsonable {
  static override attributes = () => [
    attr('_wxminiBookmarked'),
    attr('_inviter'),
    attr('id'),
    attr('receivedBookmarkedReward'),
    attr('shareTimes'),
    attr('shareResetTime'),
    attr_base_map('invites_redeemed'),
    attr('inviteNum'),
    attr_base_map('excite_hash'),
    attr_base_map('share_hash'),
    attr('redeemedRecordReward'),
    attr('unlockAutoDigger'),
    attr('subscribeWechatAccount'),
    attr('cdkeys'),
    attr('shopRecord'),
    attr('qqGiftRecord'),
  ];

  _wxminiBookmarked = false;
  _inviter = '';
  /** The player's own user id, written at every start. */
  id = '';
  receivedBookmarkedReward = false;
  shareTimes = 0;
  /** Local midnight of the last daily reset. */
  shareResetTime = 0;
  invites_redeemed = new Map<string, PlainValue>();
  /** Friends who joined through the player's invites; never decreases. */
  inviteNum = 0;
  excite_hash = new Map<string, 'valid' | 'redeemed'>();
  /** Feature name to today's successful shares made in place of a video. */
  share_hash = new Map<string, number>();
  redeemedRecordReward = false;
  unlockAutoDigger = false;
  subscribeWechatAccount = false;
  /** Gift codes already redeemed; no prototype, so any code is only ever an own key. */
  cdkeys: Record<string, boolean> = Object.create(null);
  shopRecord: Record<string, boolean> = {};
  qqGiftRecord: Record<string, PlainValue> = {};

  /** The last invites list from the game service; not saved. */
  invites: unknown[] = [];

  get model(): Model {
    return this.owner as Model;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    this.cdkeys = usedCodeMap(this.cdkeys);
  }

  get inviter(): string {
    return this._inviter;
  }
  /** Written once, with an id (1-64 letters, digits, "_" or "-") that is not the player's own. */
  set inviter(v: string) {
    if (this._inviter || !isIdLike(v) || v === this.id) return;
    this._inviter = v;
  }

  get wxminiBookmarked(): boolean {
    return this._wxminiBookmarked;
  }
  /** Only ever turns true. */
  set wxminiBookmarked(v: boolean) {
    if (v === true) this._wxminiBookmarked = true;
  }

  canReceiveBookmarkReward(): boolean {
    return this.wxminiBookmarked && !this.receivedBookmarkedReward;
  }

  onReceivedBookmarkedReward(): void {
    this.receivedBookmarkedReward = true;
  }

  private inviteRows(): RowOf<'invites'>[] {
    const t = configTable('invites') ?? {};
    return Object.keys(t).map((k) => t[k]);
  }

  anyInviteToDo(): boolean {
    const t = configTable('invites') ?? {};
    return Object.keys(t).some((tid) => !this.hasRedeemed(tid));
  }

  hasInviteReward(): boolean {
    if (this.inviteNum === 0) return false;
    return this.inviteRows().some((row) => !this.hasRedeemed(row.tid) && row.player_num - this.inviteNum <= 0);
  }

  hasRedeemed(tid: string): boolean {
    return this.invites_redeemed.has(tid);
  }

  redeemInviteBonus(tid: string): BonusRecord | undefined {
    if (this.hasRedeemed(tid)) return undefined;
    this.invites_redeemed.set(tid, true);
    const row = configTable('invites')?.[tid];
    if (!row) return undefined;
    return this.model.addBonus(row.item_id, row.item_num, 'invite');
  }

  incrShare(feature?: string): void {
    if (!feature) return;
    this.share_hash.set(feature, (Number(this.share_hash.get(feature)) || 0) + 1);
  }

  /** Today's successful shares of a feature. */
  shareCount(feature: string): number {
    return Number(this.share_hash.get(feature)) || 0;
  }

  getExciteState(appid: string): ExciteState {
    return this.excite_hash.get(appid) ?? 'none';
  }

  setExciteValid(appid: string): void {
    if (!this.excite_hash.has(appid)) this.excite_hash.set(appid, 'valid');
  }

  setExciteRedeemed(appid: string): void {
    if (this.excite_hash.has(appid)) this.excite_hash.set(appid, 'redeemed');
  }

  hasExciteToPlay(list?: { appid?: string }[] | null): boolean {
    if (!list || list.length === 0) return false;
    if (list.length > this.excite_hash.size) return true;
    return list.some((e) => e.appid && this.getExciteState(e.appid) !== 'redeemed');
  }

  recordShopBought(tid: string): void {
    this.shopRecord[tid] = true;
  }

  hasShopBought(tid: string): boolean {
    return Boolean(this.shopRecord[tid]);
  }

  /** The daily reset at local midnight. */
  refresh(): void {
    const today = resetTime();
    this.shareResetTime = notAfter(this.shareResetTime, today);
    if (this.shareResetTime < today) {
      this.shareResetTime = today;
      this.shareTimes = 0;
      this.share_hash.clear();
      this.unlockAutoDigger = false;
    }
  }
}
