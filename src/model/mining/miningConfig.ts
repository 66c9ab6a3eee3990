// The mining tables, read by name from the configuration. Rows are authored in
// content/tables and typed by their schemas.
import type { ConfigTables, RowOf } from '../../../content/rowTypes';
import { configList, configRow, configTable } from '../config';

export type GeoType = RowOf<'geos'>;
export type MineralType = RowOf<'minerals'>;
export type MineralDrop = MineralType['drops'][number];
export type TemplateRow = RowOf<'mine_maps'>[number];
export type TemplateCell = TemplateRow['geo_list'][number];
export type GeoGen = RowOf<'mine_geo_gen'>;
export type MiningLevelType = ConfigTables['mining_levels'][number];
export type WeightedTid = RowOf<'geo_sets'>['list'][number];

export const geoType = (tid: string): GeoType | undefined => configRow('geos', tid);
export const mineralType = (tid: string): MineralType | undefined => configRow('minerals', tid);

/** The configuration has the dig site's page tables at all. */
export const miningConfigured = (): boolean => configTable('mine_maps') !== undefined;
/** Pages 1 to this number use the template group named by their page number. */
export const startGroupCount = (): number => configList('mine_start_group_list')?.length ?? 0;
export const groupList = (): ConfigTables['mine_group_list'] => configList('mine_group_list') ?? [];
export const pageTemplate = (group: string): TemplateRow[] => configRow('mine_maps', group) ?? [];
export const geoGen = (group: string): GeoGen | undefined => configRow('mine_geo_gen', group);
export const geoSet = (id: string): WeightedTid[] => configRow('geo_sets', id)?.list ?? [];
export const mineralSet = (id: string): RowOf<'mineral_sets'> | undefined => configRow('mineral_sets', id);
export const miningLevels = (): MiningLevelType[] => configList('mining_levels') ?? [];
export const toolsTable = (): ConfigTables['tools'] | undefined => configTable('tools');
