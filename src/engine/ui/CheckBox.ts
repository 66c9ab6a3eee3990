import { Button } from './Button';

/** A two-state switch: each tap flips `selected` and sends "change". */
export class CheckBox extends Button {
  constructor() {
    super();
    this.toggle = true;
    this.stateNum = 2;
  }
}
