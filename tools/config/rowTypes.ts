// The configuration's row types, read off the content schemas. Imported as types only, so the
// schema library stays out of the game's bundle.
import type { z } from 'zod';
import type { KeyedTableSchema, WholeTableSchema } from '../../content/schema-support';
import type autoBubble from '../../content/schemas/auto_bubble';
import type autoBubbleFloors from '../../content/schemas/auto_bubble_floors';
import type backyardPath from '../../content/schemas/backyard_path';
import type bubbles from '../../content/schemas/bubbles';
import type christmasDate from '../../content/schemas/christmas_date';
import type christmasQuest from '../../content/schemas/christmas_quest';
import type christmasReward from '../../content/schemas/christmas_reward';
import type cycleEventCollect from '../../content/schemas/cycle_event_collect';
import type cycleEventDate from '../../content/schemas/cycle_event_date';
import type cycleEventQuest from '../../content/schemas/cycle_event_quest';
import type cycleEventReward from '../../content/schemas/cycle_event_reward';
import type dadezudLevels from '../../content/schemas/dadezud_levels';
import type dadezudSkillFlags from '../../content/schemas/dadezud_skill_flags';
import type dadezudSkills from '../../content/schemas/dadezud_skills';
import type dailyQuests from '../../content/schemas/dailyQuests';
import type equips from '../../content/schemas/equips';
import type eventQuests from '../../content/schemas/event_quests';
import type exchange from '../../content/schemas/exchange';
import type exchangeWeights from '../../content/schemas/exchange_weights';
import type exploreTids from '../../content/schemas/explore_tids';
import type explores from '../../content/schemas/explores';
import type facFuncs from '../../content/schemas/fac_funcs';
import type facTypes from '../../content/schemas/fac_types';
import type facilities from '../../content/schemas/facilities';
import type flowers from '../../content/schemas/flowers';
import type flowersWeights from '../../content/schemas/flowers_weights';
import type foodList from '../../content/schemas/food_list';
import type foodStall from '../../content/schemas/food_stall';
import type furUnlockNum from '../../content/schemas/fur_unlock_num';
import type furnitures from '../../content/schemas/furnitures';
import type geoSets from '../../content/schemas/geo_sets';
import type geos from '../../content/schemas/geos';
import type hamsters from '../../content/schemas/hamsters';
import type invites from '../../content/schemas/invites';
import type items from '../../content/schemas/items';
import type luck from '../../content/schemas/luck';
import type luckPool from '../../content/schemas/luck_pool';
import type luckToys from '../../content/schemas/luck_toys';
import type mail from '../../content/schemas/mail';
import type mainQuestOrder from '../../content/schemas/main_quest_order';
import type mainQuests from '../../content/schemas/main_quests';
import type mineGeoGen from '../../content/schemas/mine_geo_gen';
import type mineGroupList from '../../content/schemas/mine_group_list';
import type mineMaps from '../../content/schemas/mine_maps';
import type mineStartGroupList from '../../content/schemas/mine_start_group_list';
import type mineralSets from '../../content/schemas/mineral_sets';
import type minerals from '../../content/schemas/minerals';
import type miningLevels from '../../content/schemas/mining_levels';
import type newyearCollect from '../../content/schemas/newyear_collect';
import type newyearDate from '../../content/schemas/newyear_date';
import type newyearReward from '../../content/schemas/newyear_reward';
import type photoAlbums from '../../content/schemas/photo_albums';
import type photos from '../../content/schemas/photos';
import type pray from '../../content/schemas/pray';
import type prayWeights from '../../content/schemas/pray_weights';
import type questConditions from '../../content/schemas/quest_conditions';
import type questSort from '../../content/schemas/quest_sort';
import type questTypes from '../../content/schemas/quest_types';
import type quests from '../../content/schemas/quests';
import type roomTids from '../../content/schemas/room_tids';
import type rooms from '../../content/schemas/rooms';
import type shop from '../../content/schemas/shop';
import type shopList from '../../content/schemas/shop_list';
import type stories from '../../content/schemas/stories';
import type storyGroups from '../../content/schemas/story_groups';
import type storyNodes from '../../content/schemas/story_nodes';
import type storyRooms from '../../content/schemas/story_rooms';
import type titles from '../../content/schemas/titles';
import type tools from '../../content/schemas/tools';
import type toyLeveup from '../../content/schemas/toyLeveup';
import type toys from '../../content/schemas/toys';
import type toys2stars from '../../content/schemas/toys2stars';
import type weekActivity from '../../content/schemas/weekActivity';
import type weeklyQuests from '../../content/schemas/weeklyQuests';

/** A table as the game reads it: rows by id for a keyed schema, else the whole checked shape. */
export type TableOf<S> = S extends KeyedTableSchema<infer Row>
  ? Readonly<Record<string, z.infer<Row>>>
  : S extends WholeTableSchema<infer Table>
    ? z.infer<Table>
    : never;

/** Every table that has a schema, by name. */
export interface ConfigTables {
  /**
   * buildDocument stores a table under the base name of its file, so each key must be spelled like
   * that file, capitals and underscores included; the camelCase import name does not matter.
   * Constants, texts and the generated sprite tables are not listed here.
   */
  auto_bubble: TableOf<typeof autoBubble>;
  /**
   * TableOf gives `never` for a schema that is neither keyed nor whole, so a wrong default export
   * shows up where the table is used, not on its line here.
   */
  auto_bubble_floors: TableOf<typeof autoBubbleFloors>;
  backyard_path: TableOf<typeof backyardPath>;
  bubbles: TableOf<typeof bubbles>;
  christmas_date: TableOf<typeof christmasDate>;
  christmas_quest: TableOf<typeof christmasQuest>;
  christmas_reward: TableOf<typeof christmasReward>;
  /**
   * In camelCase, unlike its neighbours, because the key follows the schema module's file name.
   * Changing it to underscores would change TableName and the name looked up in the document.
   */
  dailyQuests: TableOf<typeof dailyQuests>;
  event_quests: TableOf<typeof eventQuests>;
  cycle_event_reward: TableOf<typeof cycleEventReward>;
  cycle_event_quest: TableOf<typeof cycleEventQuest>;
  cycle_event_date: TableOf<typeof cycleEventDate>;
  cycle_event_collect: TableOf<typeof cycleEventCollect>;
  dadezud_levels: TableOf<typeof dadezudLevels>;
  dadezud_skill_flags: TableOf<typeof dadezudSkillFlags>;
  dadezud_skills: TableOf<typeof dadezudSkills>;
  /**
   * A `tid` reference needs "equip" and a digit to be looked up here, while an `icon` reference
   * needs the prefix alone. "equip_a" is thus no item id, but as an icon it must be a row of this
   * table.
   */
  equips: TableOf<typeof equips>;
  exchange: TableOf<typeof exchange>;
  exchange_weights: TableOf<typeof exchangeWeights>;
  explore_tids: TableOf<typeof exploreTids>;
  explores: TableOf<typeof explores>;
  fac_funcs: TableOf<typeof facFuncs>;
  fac_types: TableOf<typeof facTypes>;
  /**
   * Icon ids starting with "fac" must be rows here. That prefix is not among the item ids, so
   * "fac1" fails as a `tid` reference even if the row exists.
   */
  facilities: TableOf<typeof facilities>;
  flowers: TableOf<typeof flowers>;
  flowers_weights: TableOf<typeof flowersWeights>;
  /**
   * Both `tid` and `icon` references starting with "food" are looked up here, never in food_stall.
   */
  food_list: TableOf<typeof foodList>;
  food_stall: TableOf<typeof foodStall>;
  /**
   * Not consulted for "fur" icons, which resolve in furnitures.
   */
  fur_unlock_num: TableOf<typeof furUnlockNum>;
  /**
   * Holds the rows for icon ids starting with "fur"; like "fac", this prefix is unknown to `tid`
   * references.
   */
  furnitures: TableOf<typeof furnitures>;
  geo_sets: TableOf<typeof geoSets>;
  /**
   * Icon ids starting with "gep" resolve to rows of this table, though its name begins
   * differently.
   */
  geos: TableOf<typeof geos>;
  /**
   * "ham1" resolves here as an item id and as an icon. Without a digit after "ham" just the icon
   * lookup applies.
   */
  hamsters: TableOf<typeof hamsters>;
  invites: TableOf<typeof invites>;
  /**
   * The prefix is "ite" with no digit required, so any icon name beginning that way is looked up
   * here and not among the sprites. The type is the same for all editions, but the rows may
   * differ, as an edition can remove or replace them.
   */
  items: TableOf<typeof items>;
  luck: TableOf<typeof luck>;
  luck_pool: TableOf<typeof luckPool>;
  /**
   * A toy id used as a `tid` reference is checked against toys, so a row in this table alone does
   * not satisfy it.
   */
  luck_toys: TableOf<typeof luckToys>;
  /**
   * resolveMailRows handles this table when it is a list, and its packed rows carry `title` and
   * `date` in place of `title_key` and `day`. Editions cannot override rows of a list by id; they
   * can move the dates through the constant mail_launch_date.
   */
  mail: TableOf<typeof mail>;
  main_quest_order: TableOf<typeof mainQuestOrder>;
  main_quests: TableOf<typeof mainQuests>;
  mine_geo_gen: TableOf<typeof mineGeoGen>;
  mine_group_list: TableOf<typeof mineGroupList>;
  mine_maps: TableOf<typeof mineMaps>;
  mine_start_group_list: TableOf<typeof mineStartGroupList>;
  mineral_sets: TableOf<typeof mineralSets>;
  /**
   * Icon ids starting with "mip" are looked up here.
   */
  minerals: TableOf<typeof minerals>;
  mining_levels: TableOf<typeof miningLevels>;
  newyear_collect: TableOf<typeof newyearCollect>;
  newyear_date: TableOf<typeof newyearDate>;
  newyear_reward: TableOf<typeof newyearReward>;
  /**
   * An id starting with "photo" leads to photos, not here. A reference to a row of this table has
   * to name it, as in "row:photo_albums".
   */
  photo_albums: TableOf<typeof photoAlbums>;
  /**
   * Takes `tid` and `icon` references starting with "photo", with no digit required.
   */
  photos: TableOf<typeof photos>;
  quest_conditions: TableOf<typeof questConditions>;
  quest_sort: TableOf<typeof questSort>;
  quest_types: TableOf<typeof questTypes>;
  quests: TableOf<typeof quests>;
  pray: TableOf<typeof pray>;
  pray_weights: TableOf<typeof prayWeights>;
  room_tids: TableOf<typeof roomTids>;
  /**
   * No id prefix leads to this table, so a reference to it needs the kind "row:rooms". Such a
   * reference may be a number: 3 is turned into "3" before the lookup, since JSON object keys are
   * strings.
   */
  rooms: TableOf<typeof rooms>;
  shop: TableOf<typeof shop>;
  shop_list: TableOf<typeof shopList>;
  stories: TableOf<typeof stories>;
  story_groups: TableOf<typeof storyGroups>;
  story_nodes: TableOf<typeof storyNodes>;
  story_rooms: TableOf<typeof storyRooms>;
  /**
   * Like the other tables, it is searched by chineseInEnglishEdition, so a Chinese string in any
   * row is reported for config_en.
   */
  titles: TableOf<typeof titles>;
  tools: TableOf<typeof tools>;
  /**
   * The spelling is part of the name: TableName and RowOf accept it letter for letter, and it has
   * to agree with the schema module.
   */
  toyLeveup: TableOf<typeof toyLeveup>;
  /**
   * A `tid` reference needs "toy" and a digit, an `icon` reference the prefix alone. Both are
   * checked against this table, not against luck_toys or toys2stars.
   */
  toys: TableOf<typeof toys>;
  toys2stars: TableOf<typeof toys2stars>;
  weekActivity: TableOf<typeof weekActivity>;
  /**
   * A line added to this interface extends TableName by itself. RowOf then gives the row type of a
   * keyed table, and `never` for one whose shape is a list.
   */
  weeklyQuests: TableOf<typeof weeklyQuests>;
}

/** The name of a table with a schema. */
export type TableName = keyof ConfigTables;

/** One row of a keyed table. */
export type RowOf<Name extends TableName> = ConfigTables[Name] extends Readonly<Record<string, infer Row>>
  ? Row
  : never;
