// The story tables as the reader walks them, with the checks that keep a broken table from
// trapping the player in a story that cannot be left.
import type { RowOf } from '../../../content/rowTypes';
import { configRow } from '../config';

export type StoryRow = RowOf<'stories'>;
export type StoryNodeRow = RowOf<'story_nodes'>;
export type StoryOption = StoryNodeRow['options'][number];

/** Options after the third are never shown. */
export const MAX_STORY_OPTIONS = 3;

export function storyRow(tid: string): StoryRow | undefined {
  return configRow('stories', tid);
}

export function storyNode(tid: string | undefined): StoryNodeRow | undefined {
  return tid ? configRow('story_nodes', tid) : undefined;
}

/** The options the reader shows (at most three). */
export function shownOptions(node: StoryNodeRow): StoryOption[] {
  return Array.isArray(node.options) ? node.options.slice(0, MAX_STORY_OPTIONS) : [];
}

/** Why a node cannot be shown (no row, no option to take), or null when it can. */
export function nodeProblem(nodeTid: string | undefined): string | null {
  const node = storyNode(nodeTid);
  if (!node) return `story node "${nodeTid ?? ''}" is missing`;
  if (shownOptions(node).length === 0) return `story node "${nodeTid}" has no options`;
  return null;
}

/** Why a story cannot be opened at its root node, or null when it can. */
export function storyProblem(storyTid: string): string | null {
  const row = storyRow(storyTid);
  if (!row) return `story "${storyTid}" is missing`;
  if (!row.root_node) return `story "${storyTid}" has no root node`;
  return nodeProblem(row.root_node);
}

/** An option without a next node ends the story. */
export function isEnding(option: StoryOption): boolean {
  return !option.node;
}
