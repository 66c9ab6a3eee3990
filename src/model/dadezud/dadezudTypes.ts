/** Configuration rows that the hamsters read. */

export interface HamsterBubbleEntry {
  tid: string;
  weight: number;
  weight_ad: number;
}

export interface HamsterRow {
  tid: string;
  name: string;
  star: number;
  number: number;
  /** Hobby room tid. */
  room: string;
  skills: Record<string, boolean>;
  basic_happiness: number;
  add_basic_happiness: number;
  hobby_happiness: number;
  add_hobby_happiness: number;
  energy: number;
  initial_energy?: number;
  levelup_rate: number;
  bubbles: HamsterBubbleEntry[];
  explore_value?: number;
  explore_cd_second: number;
  explore_time_decrease?: number;
  bone?: string;
  icon?: string;
}

export interface DadezudLevelRow {
  item_tid: string;
  item_num: number;
  feed_rent_add: number;
}

export interface DadezudSkillRow {
  unlock_level: number;
  name?: string;
  desc?: string;
}

export type BubbleType = 'dialogue' | 'advert' | 'event';

export interface BubbleRow {
  tid: string;
  type: BubbleType;
  item_id: string;
  item_num: number;
  name?: string;
  text?: string;
}

export interface TitleRow {
  tid: string;
  name: string;
  group: string | number;
}

export interface BubbleCd {
  cd: number;
  weight: number;
}
