// Photo albums in a real browser: a fed bowl's redeem finishes the first photo of the album in
// progress, whose reward popup comes up a second later; the hamsters tab opens the collection book,
// its album button the album screen with the finished photo and the next one in progress, and a
// reload finds the progress kept.
import { expect } from 'vitest';
import { Game } from '../src/Game';
import { Helpers } from '../src/utils/Helpers';
import { openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Taps wait on what they open, not on the idle signal, so the HUD's count-ups behind do not hold them. */
const NO_IDLE = { idle: false };

/** Three floors (the albums open at three), the first album opened, a finished feeding where ham001 lives. */
function save(): { hash: Hash; floor: number } {
  let floor = 0;
  const hash = grownHouse(3, (m) => {
    m.photoBox.openAlbum('album001');
    const rooms = [...m.mansion.rooms.values()];
    floor = rooms.findIndex((r) => r.hamsters.includes('ham001'));
    const bowl = rooms[floor].bowl;
    const now = Helpers.nowSec();
    bowl.foodTid = Object.keys((Game.config as Hash).food_list)[0];
    bowl.state = 'inProgress';
    // Too short a feeding to earn gold: no stream of coins keeps the game busy.
    bowl.startTime = now - 50;
    bowl.endTime = now - 10;
    bowl.lastUpdateGoldTime = bowl.startTime;
  }) as Hash;
  return { hash, floor };
}

testOnPhones(
  'a feeding finishes a photo, its popup, the collection book and the album screen, and a reload keeps it',
  async (phone) => {
    const { driver, page, context } = await openPhone({ phone });
    // Page errors, but not the browser's own favicon request while the save is written.
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
    });
    const id = `e2e-photo-${phone.name}`;
    const key = `model_${id}`;
    await driver.openGame(`?id=${id}`);
    const { hash, floor } = save();
    await driver.writeStored(key, hash);
    errors.length = 0;
    await driver.openGame(`?id=${id}`);

    // Redeem the finished bowl: the feeding counts for the photo.
    await driver.tap(`roomView[${floor}]/bowlNode`, NO_IDLE);
    await driver.waitVisible('feedView/txtDone');
    await driver.tap('feedView/btnYellow', NO_IDLE);
    await driver.waitVisible('rewardView');
    // A second later the photo's popup comes up over the feeding's rewards.
    await driver.waitVisible('photoRewardView/btnYellow');
    await driver.screenshot(`photo-1-reward-${phone.name}`);
    expect(await driver.text('photoRewardView/txtPhotoName')).toBe('第一顿饭');
    expect(await driver.isVisible('photoRewardView/boxReward')).toBe(false);
    const finished = await driver.savedWhen(key, 'h.photoBox.albums.album001.photos.photo001.cur === 1');
    expect(finished.photoBox.albums.album001.photos.photo001.isNew).toBe(true);
    expect(finished.photoBox.albums.album001.photos.photo002.cur).toBe(0);
    await driver.tap('photoRewardView/btnYellow', NO_IDLE);
    await driver.waitHidden('photoRewardView');
    await driver.tap('rewardView/btnYellow', NO_IDLE);
    await driver.waitHidden('rewardView');
    await driver.tapBeside('feedView', NO_IDLE);
    await driver.waitHidden('feedView');

    // The hamsters tab shows the new photo's mark and opens the book.
    expect(await driver.isVisible('btn_tab1/aniNew')).toBe(true);
    await driver.tap('btn_tab1', NO_IDLE);
    await driver.waitVisible('handbookView/cardList');
    await driver.screenshot(`photo-2-book-${phone.name}`);
    expect(await driver.isVisible('handbookView/btnPhoto')).toBe(true);
    expect(await driver.isVisible('handbookView/aniNew')).toBe(true);
    expect(await driver.text('handbookView/cardList/0/txtName')).toBe('团团');

    // The album screen: the first album's grid, its first photo finished and the second in progress.
    await driver.tap('handbookView/btnPhoto', NO_IDLE);
    await driver.waitVisible('photoAlbumView/listPhotos');
    await driver.screenshot(`photo-3-album-${phone.name}`);
    expect(await driver.text('photoAlbumView/txtNum')).toBe('1/4');
    expect(await driver.text('photoAlbumView/listPhotos/0/txtName')).toBe('第一顿饭');
    expect(await driver.text('photoAlbumView/listPhotos/1/lblNum')).toBe('(0/5)');
    expect(await driver.isVisible('photoAlbumView/listPhotos/0/aniNew')).toBe(true);

    // The finished photo's card, turned over to its story and closed.
    await driver.tap('photoAlbumView/listPhotos/0', NO_IDLE);
    await driver.waitVisible('photoDetailView/zhengmian');
    await driver.screenshot(`photo-4-card-${phone.name}`);
    await driver.tap('photoDetailView/zhengmian', NO_IDLE);
    await driver.waitVisible('photoDetailView/fanmian');
    await driver.screenshot(`photo-5-story-${phone.name}`);
    expect(await driver.text('photoDetailView/txtDesc')).toContain('团团搬进公寓的第一天');
    await driver.tapBeside('photoDetailView', NO_IDLE);
    await driver.waitHidden('photoDetailView');
    const looked = await driver.savedWhen(key, 'h.photoBox.albums.album001.photos.photo001.isNew === false');
    expect(looked.photoBox.curAlbumTid).toBe('album001');

    // A reload keeps the progress.
    await driver.tapBeside('photoAlbumView', NO_IDLE);
    const lastSave = (await driver.stored(key))!.saveTime;
    await page.reload();
    await driver.mainShown();
    const after = await driver.savedWhen(key, `h.saveTime > ${lastSave}`);
    expect(after.photoBox.albums.album001.photos.photo001.cur).toBe(1);
    expect(Object.keys(after.photoBox.albums.album001.photos)).toEqual(['photo001', 'photo002']);
    await driver.tap('btn_tab1', NO_IDLE);
    await driver.tap('handbookView/btnPhoto', NO_IDLE);
    await driver.waitVisible('photoAlbumView/listPhotos');
    expect(await driver.text('photoAlbumView/listPhotos/1/lblNum')).toBe('(0/5)');
    expect(errors).toEqual([]);
    await context.close();
  },
  300_000,
);
