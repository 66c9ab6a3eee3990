// The events' chunk: the New Year, postcard and Christmas dialogs.
export { ChristmasView } from '../../views/activity/ChristmasView';
export { CycleEventView } from '../../views/activity/CycleEventView';
export { NewYearView } from '../../views/activity/NewYearView';
