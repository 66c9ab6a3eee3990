export { Dialog } from './Dialog';
export { type DialogEffect, DialogManager, dialogManager } from './DialogManager';
