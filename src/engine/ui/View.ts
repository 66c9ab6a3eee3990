import { Box } from './Box';

/** The root of most layouts: a box that screens derive from. */
export class View extends Box {}
