// One row of the title drop-down: the title's name and, on the current title, the mark.
import { configRow } from '../../model/config';
import { titleListItemViewUI } from '../../ui/handbook/titleListItemViewUI';
import { loc } from '../../utils/Helpers';
import type { TitleRowRecord } from './titleRows';

export class TitleListItemView extends titleListItemViewUI {
  record: TitleRowRecord | null = null;

  update(record: TitleRowRecord | null | undefined): void {
    this.record = record ?? null;
    this.chenghaoName.text = record ? loc(configRow('titles', record.tid)?.name) : '';
    this.selectImg.visible = !!record && record.tid === record.curTid;
  }
}
