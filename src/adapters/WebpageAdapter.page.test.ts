// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebpageAdapter } from './WebpageAdapter';

// The adapter on a page's own address, user agent and local storage, as the web build creates it.
describe('web page adapter on a page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An id left in storage by an earlier test would otherwise answer login() here.
    localStorage.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the address query and keeps the player id in the page storage across visits', async () => {
    // The escaped bytes are UTF-8 and decode to 仓鼠, followed by a plain 1.
    (window as any).happyDOM.setURL('http://127.0.0.1:5173/?id=%E4%BB%93%E9%BC%A01&cfg=en');
    const first = new WebpageAdapter();
    expect(first.launchQuery).toEqual({ id: '仓鼠1', cfg: 'en' });
    await expect(first.login()).resolves.toEqual({ id: '仓鼠1' });
    // The inner quotes show that the id is stored as JSON, not as bare text.
    expect(localStorage.getItem('_user_id')).toBe('"仓鼠1"');

    (window as any).happyDOM.setURL('http://127.0.0.1:5173/');
    // The address now has no id, and this is a new adapter, so the id can come just from the page
    // storage.
    const later = new WebpageAdapter();
    await expect(later.login()).resolves.toEqual({ id: '仓鼠1' });
    await later.setLocalStorage('dadezud_model', { version: 4 });
    expect(JSON.parse(localStorage.getItem('dadezud_model')!)).toEqual({ version: 4 });
    await expect(later.getLocalStorage('dadezud_model')).resolves.toEqual({ version: 4 });
  });
});
