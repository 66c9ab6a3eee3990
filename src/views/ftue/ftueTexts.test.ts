/*
 * Checks, in each language, that the three texts sending the player to the mine contain the label
 * of the main screen's mine tab word for word, so renaming the tab means changing them too.
 */
import { describe, expect, it } from 'vitest';
import ftue from '../../../content/strings/ftue.json';
import detail from '../../../content/strings/hamsterdetail.json';
import main from '../../../content/strings/main.json';
import dialogs from '../../../content/strings/roomdialogs.json';

describe('the mine tab has one name', () => {
  it.each(['zh', 'en'] as const)('texts that send the player to it call it by its tab label (%s)', (lang) => {
    const tab = main.str_dig_mainbutton[lang];
    for (const text of [ftue.str_ftue_tip5, detail.str_seeds_notenough_alert, dialogs.str_gold_notenough_alert])
      expect(text[lang]).toContain(tab);
  });
});
