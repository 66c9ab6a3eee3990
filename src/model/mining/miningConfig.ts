// The mining tables, read by name from the configuration. Rows are authored in
// content/tables; these types name the fields the rules read.
import { type ConfigRow, configList, configRow, configTable } from '../config';

export interface WeightedTid {
  tid: string;
  weight: number;
}

export interface GeoType extends ConfigRow {
  tid: string;
  hp: number;
  destroyable?: boolean;
  is_explosive?: boolean;
  is_ad?: boolean;
  icon?: string;
  hit_sound?: string;
  hit_anim?: string;
  dead_sound?: string;
  dead_anim?: string;
}

export interface MineralDrop {
  item?: string;
  num: number;
  weight: number;
}

export interface MineralType extends ConfigRow {
  tid: string;
  drops: MineralDrop[];
  no_count?: boolean;
  is_ad?: boolean;
  fixed_item?: boolean;
  icon?: string;
  dead_anim?: string;
  dead_sound?: string;
}

export interface TemplateCell {
  geo: string;
  mineral?: string;
}

export interface TemplateRow {
  row: number;
  geo_list: TemplateCell[];
}

export interface GeoGen {
  geos: string[];
  minerals: string[];
}

export interface MiningLevelType extends ConfigRow {
  require_floor: number;
  button_res: string;
  background_res: string;
  background_res2: string;
  desc: string;
}

export const geoType = (tid: string): GeoType | undefined => configRow<GeoType>('geos', tid);
export const mineralType = (tid: string): MineralType | undefined => configRow<MineralType>('minerals', tid);

/** The configuration has the dig site's page tables at all. */
export const miningConfigured = (): boolean => configTable('mine_maps') !== undefined;
/** Pages 1 to this number use the template group named by their page number. */
export const startGroupCount = (): number => configList('mine_start_group_list')?.length ?? 0;
export const groupList = (): ConfigRow[] => configList('mine_group_list') ?? [];
export const pageTemplate = (group: string): TemplateRow[] => configRow<TemplateRow[]>('mine_maps', group) ?? [];
export const geoGen = (group: string): GeoGen | undefined => configRow<GeoGen>('mine_geo_gen', group);
export const geoSet = (id: string): WeightedTid[] => configRow<{ list: WeightedTid[] }>('geo_sets', id)?.list ?? [];
export const mineralSet = (id: string): ConfigRow | undefined => configRow('mineral_sets', id);
export const miningLevels = (): MiningLevelType[] => configList<MiningLevelType>('mining_levels') ?? [];
export const toolsTable = (): ConfigRow | undefined => configTable('tools');
