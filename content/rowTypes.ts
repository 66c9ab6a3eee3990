// The configuration's row types, read off the content schemas. Imported as types only, so the
// schema library stays out of the game's bundle.
import type { z } from 'zod';
import type { CommonSchema, KeyedTableSchema, WholeTableSchema } from './schema-support';
import type autoBubble from './schemas/auto_bubble';
import type autoBubbleFloors from './schemas/auto_bubble_floors';
import type backyardPath from './schemas/backyard_path';
import type bubbles from './schemas/bubbles';
import type christmasDate from './schemas/christmas_date';
import type christmasQuest from './schemas/christmas_quest';
import type christmasReward from './schemas/christmas_reward';
import type common_backyard from './schemas/common/backyard';
import type common_christmas from './schemas/common/christmas';
import type common_collection from './schemas/common/collection';
import type common_cycleEvent from './schemas/common/cycleEvent';
import type common_draw from './schemas/common/draw';
import type common_explore from './schemas/common/explore';
import type common_frame from './schemas/common/frame';
import type common_house from './schemas/common/house';
import type common_houseviews from './schemas/common/houseviews';
import type common_loginbonus from './schemas/common/loginbonus';
import type common_mail from './schemas/common/mail';
import type common_main from './schemas/common/main';
import type common_mining from './schemas/common/mining';
import type common_model from './schemas/common/model';
import type common_promotion from './schemas/common/promotion';
import type common_social from './schemas/common/social';
import type common_story from './schemas/common/story';
import type common_toys from './schemas/common/toys';
import type cycleEventCollect from './schemas/cycle_event_collect';
import type cycleEventDate from './schemas/cycle_event_date';
import type cycleEventQuest from './schemas/cycle_event_quest';
import type cycleEventReward from './schemas/cycle_event_reward';
import type dadezudLevels from './schemas/dadezud_levels';
import type dadezudSkillFlags from './schemas/dadezud_skill_flags';
import type dadezudSkills from './schemas/dadezud_skills';
import type dailyQuests from './schemas/dailyQuests';
import type equips from './schemas/equips';
import type eventQuests from './schemas/event_quests';
import type exchange from './schemas/exchange';
import type exchangeWeights from './schemas/exchange_weights';
import type exploreTids from './schemas/explore_tids';
import type explores from './schemas/explores';
import type facFuncs from './schemas/fac_funcs';
import type facTypes from './schemas/fac_types';
import type facilities from './schemas/facilities';
import type flowers from './schemas/flowers';
import type flowersWeights from './schemas/flowers_weights';
import type foodList from './schemas/food_list';
import type foodStall from './schemas/food_stall';
import type furUnlockNum from './schemas/fur_unlock_num';
import type furnitures from './schemas/furnitures';
import type geoSets from './schemas/geo_sets';
import type geos from './schemas/geos';
import type hamsters from './schemas/hamsters';
import type invites from './schemas/invites';
import type items from './schemas/items';
import type luck from './schemas/luck';
import type luckPool from './schemas/luck_pool';
import type luckToys from './schemas/luck_toys';
import type mail from './schemas/mail';
import type mainQuestOrder from './schemas/main_quest_order';
import type mainQuests from './schemas/main_quests';
import type mineGeoGen from './schemas/mine_geo_gen';
import type mineGroupList from './schemas/mine_group_list';
import type mineMaps from './schemas/mine_maps';
import type mineStartGroupList from './schemas/mine_start_group_list';
import type mineralSets from './schemas/mineral_sets';
import type minerals from './schemas/minerals';
import type miningLevels from './schemas/mining_levels';
import type newyearCollect from './schemas/newyear_collect';
import type newyearDate from './schemas/newyear_date';
import type newyearReward from './schemas/newyear_reward';
import type photoAlbums from './schemas/photo_albums';
import type photos from './schemas/photos';
import type pray from './schemas/pray';
import type prayWeights from './schemas/pray_weights';
import type questConditions from './schemas/quest_conditions';
import type questSort from './schemas/quest_sort';
import type questTypes from './schemas/quest_types';
import type quests from './schemas/quests';
import type roomTids from './schemas/room_tids';
import type rooms from './schemas/rooms';
import type shop from './schemas/shop';
import type shopList from './schemas/shop_list';
import type stories from './schemas/stories';
import type storyGroups from './schemas/story_groups';
import type storyNodes from './schemas/story_nodes';
import type storyRooms from './schemas/story_rooms';
import type titles from './schemas/titles';
import type tools from './schemas/tools';
import type toyLeveup from './schemas/toyLeveup';
import type toys from './schemas/toys';
import type toys2stars from './schemas/toys2stars';
import type weekActivity from './schemas/weekActivity';
import type weeklyQuests from './schemas/weeklyQuests';

/** A table as the game reads it: rows by id for a keyed schema, else the whole checked shape. */
export type TableOf<S> = S extends KeyedTableSchema<infer Row>
  ? Readonly<Record<string, z.infer<Row>>>
  : S extends WholeTableSchema<infer Table>
    ? z.infer<Table>
    : never;

/** Every table that has a schema, by name. */
export interface ConfigTables {
  /**
   * Each key is the schema's file name without `.ts`, and rowTypes.test.ts fails on a missing or
   * extra one. It finds entries by a text pattern: two spaces of indent, the type in exactly this
   * form and nothing after the semicolon. A trailing comment or a wrapped line would hide the
   * table from it.
   */
  auto_bubble: TableOf<typeof autoBubble>;
  /**
   * The name after `typeof` is only the local import, so it may be spelled differently from the
   * key. The test does not compare the two: an entry tied to another table's import would still
   * pass it and give readers the wrong row type.
   */
  auto_bubble_floors: TableOf<typeof autoBubbleFloors>;
  backyard_path: TableOf<typeof backyardPath>;
  bubbles: TableOf<typeof bubbles>;
  christmas_date: TableOf<typeof christmasDate>;
  christmas_quest: TableOf<typeof christmasQuest>;
  christmas_reward: TableOf<typeof christmasReward>;
  /**
   * Camel case because the file is dailyQuests.ts. The name comparison is exact, case included, so
   * restyling the key to match its neighbours would fail the test.
   */
  dailyQuests: TableOf<typeof dailyQuests>;
  event_quests: TableOf<typeof eventQuests>;
  /**
   * Entries may stand in any order, as these do against their imports: the test sorts both lists
   * before comparing them.
   */
  cycle_event_reward: TableOf<typeof cycleEventReward>;
  cycle_event_quest: TableOf<typeof cycleEventQuest>;
  cycle_event_date: TableOf<typeof cycleEventDate>;
  cycle_event_collect: TableOf<typeof cycleEventCollect>;
  dadezud_levels: TableOf<typeof dadezudLevels>;
  dadezud_skill_flags: TableOf<typeof dadezudSkillFlags>;
  dadezud_skills: TableOf<typeof dadezudSkills>;
  equips: TableOf<typeof equips>;
  /**
   * What this becomes depends on the schema's default export. A keyed schema gives a read-only
   * record from id to row; a whole one gives the table's own shape, with no id layer added.
   * Changing a schema from `row` to `table` therefore changes what readers of the entry get, with
   * no edit here.
   */
  exchange: TableOf<typeof exchange>;
  exchange_weights: TableOf<typeof exchangeWeights>;
  explore_tids: TableOf<typeof exploreTids>;
  explores: TableOf<typeof explores>;
  fac_funcs: TableOf<typeof facFuncs>;
  fac_types: TableOf<typeof facTypes>;
  facilities: TableOf<typeof facilities>;
  flowers: TableOf<typeof flowers>;
  flowers_weights: TableOf<typeof flowersWeights>;
  /**
   * A default export that is neither keyed nor whole turns its entry into `never` without an error
   * on the line itself. The name test still passes, so the trouble shows only where code uses the
   * table.
   */
  food_list: TableOf<typeof foodList>;
  food_stall: TableOf<typeof foodStall>;
  fur_unlock_num: TableOf<typeof furUnlockNum>;
  /**
   * The row type is the schema's output type. Where a field has a default or a transform, it
   * describes the value after checking, not the value as written in the source data.
   */
  furnitures: TableOf<typeof furnitures>;
  geo_sets: TableOf<typeof geoSets>;
  geos: TableOf<typeof geos>;
  hamsters: TableOf<typeof hamsters>;
  invites: TableOf<typeof invites>;
  /**
   * In a keyed table the ids are typed as plain strings, so looking up an unknown id still
   * compiles. Unless the compiler's `noUncheckedIndexedAccess` option is on, the result is not
   * marked as possibly undefined, and the caller has to allow for that.
   */
  items: TableOf<typeof items>;
  luck: TableOf<typeof luck>;
  luck_pool: TableOf<typeof luckPool>;
  luck_toys: TableOf<typeof luckToys>;
  /**
   * Separate from common/mail, whose constants go into `CommonConstants`. Schemas in `common` get
   * no entry here: one for common/loginbonus, say, would be a name the test does not find in the
   * top folder, and the comparison would fail.
   */
  mail: TableOf<typeof mail>;
  main_quest_order: TableOf<typeof mainQuestOrder>;
  main_quests: TableOf<typeof mainQuests>;
  mine_geo_gen: TableOf<typeof mineGeoGen>;
  mine_group_list: TableOf<typeof mineGroupList>;
  mine_maps: TableOf<typeof mineMaps>;
  mine_start_group_list: TableOf<typeof mineStartGroupList>;
  mineral_sets: TableOf<typeof mineralSets>;
  minerals: TableOf<typeof minerals>;
  mining_levels: TableOf<typeof miningLevels>;
  newyear_collect: TableOf<typeof newyearCollect>;
  newyear_date: TableOf<typeof newyearDate>;
  newyear_reward: TableOf<typeof newyearReward>;
  photo_albums: TableOf<typeof photoAlbums>;
  photos: TableOf<typeof photos>;
  quest_conditions: TableOf<typeof questConditions>;
  quest_sort: TableOf<typeof questSort>;
  quest_types: TableOf<typeof questTypes>;
  /**
   * `RowOf<'quests'>` starts from this entry and takes the value type of its string-keyed record.
   * It goes by the resulting shape and not by the schema's kind, so a table that does not fit such
   * a record gives `never`.
   */
  quests: TableOf<typeof quests>;
  pray: TableOf<typeof pray>;
  pray_weights: TableOf<typeof prayWeights>;
  room_tids: TableOf<typeof roomTids>;
  /**
   * For a keyed table, `Readonly` covers the ids only: replacing a whole row is a type error, but
   * the fields inside a row stay assignable unless the schema makes them read-only. Nothing is
   * frozen at run time by it.
   */
  rooms: TableOf<typeof rooms>;
  shop: TableOf<typeof shop>;
  shop_list: TableOf<typeof shopList>;
  stories: TableOf<typeof stories>;
  story_groups: TableOf<typeof storyGroups>;
  story_nodes: TableOf<typeof storyNodes>;
  story_rooms: TableOf<typeof storyRooms>;
  titles: TableOf<typeof titles>;
  tools: TableOf<typeof tools>;
  /**
   * The spelling must match schemas/toyLeveup.ts letter for letter. The keys also make up
   * `TableName`, so renaming one changes which names `RowOf` accepts.
   */
  toyLeveup: TableOf<typeof toyLeveup>;
  toys: TableOf<typeof toys>;
  toys2stars: TableOf<typeof toys2stars>;
  weekActivity: TableOf<typeof weekActivity>;
  /**
   * A new table needs its schema file, a type import above and an entry here; the file alone fails
   * the test. Removing a table means taking out all three, since an import of a deleted file no
   * longer resolves.
   */
  weeklyQuests: TableOf<typeof weeklyQuests>;
}

/** The name of a table with a schema. */
export type TableName = keyof ConfigTables;

/** One row of a keyed table. */
export type RowOf<Name extends TableName> = ConfigTables[Name] extends Readonly<Record<string, infer Row>>
  ? Row
  : never;

/** The constants one schema of `common` checks. */
type CommonOf<S> = S extends CommonSchema<infer Keys> ? z.infer<Keys> : never;

/** The `common` table: every feature's constants, as their schemas check them. */
export type CommonConstants = CommonOf<typeof common_backyard> &
  CommonOf<typeof common_christmas> &
  CommonOf<typeof common_collection> &
  CommonOf<typeof common_cycleEvent> &
  CommonOf<typeof common_draw> &
  CommonOf<typeof common_explore> &
  CommonOf<typeof common_frame> &
  CommonOf<typeof common_house> &
  CommonOf<typeof common_houseviews> &
  CommonOf<typeof common_loginbonus> &
  CommonOf<typeof common_mail> &
  CommonOf<typeof common_main> &
  CommonOf<typeof common_mining> &
  CommonOf<typeof common_model> &
  CommonOf<typeof common_promotion> &
  CommonOf<typeof common_social> &
  CommonOf<typeof common_story> &
  CommonOf<typeof common_toys>;
