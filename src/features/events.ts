// The events' dialogs, opened from the event buttons of the main and mining scenes, come in one
// chunk of their own.
import { screenChunk } from '../startup/screenChunks';

export const eventScreens = screenChunk('events', () => import('./screens/events'));
