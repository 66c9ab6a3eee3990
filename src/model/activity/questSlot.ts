import { attr } from '../../lib/Jsonable';

export type SlotState = 'started' | 'inProgress' | 'redeemed' | 'cd';

/** The persisted members of an event's quest slot, in order (each event keeps its own slot class). */
export const slotAttributes = () => [attr('questTid'), attr('cdEnd'), attr('slotKey'), attr('state')];
