// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Browser } from './Browser';
import { alertGlobalError } from './ErrorAlert';
import { LocalStorage, MemoryStorage } from './LocalStorage';

describe('LocalStorage', () => {
  // `LocalStorage.items` is a static field shared by every test, so the real store is put back
  // after each one; otherwise a small in-memory quota would carry over.
  const real = LocalStorage.items;
  afterEach(() => {
    LocalStorage.items = real;
  });

  it('says false when storage is full and keeps the old value', () => {
    // The quota counts key plus value: "k" with "small" is 6 characters and fits in 20, while "k"
    // with 50 characters is 51 and throws before the map is touched, so the old value stays.
    LocalStorage.items = new MemoryStorage(20);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(LocalStorage.setItem('k', 'small')).toBe(true);
    expect(LocalStorage.setItem('k', 'x'.repeat(50))).toBe(false);
    expect(LocalStorage.getItem('k')).toBe('small');
    warn.mockRestore();
  });

  it('round-trips JSON and gives null for text that is not JSON', () => {
    LocalStorage.items = new MemoryStorage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(LocalStorage.setJSON('a', { n: 1, s: 'false' })).toBe(true);
    expect(LocalStorage.getJSON('a')).toEqual({ n: 1, s: 'false' });
    // Stored as raw text, since `setJSON` would quote it into valid JSON.
    LocalStorage.setItem('b', '{broken');
    expect(LocalStorage.getJSON('b')).toBeNull();
    expect(LocalStorage.getJSON('missing')).toBeNull();
    warn.mockRestore();
  });
});

describe('Browser', () => {
  it('reads launch query values', () => {
    expect(Browser.getQueryString('cfg', '?cfg=en&debug=true')).toBe('en');
    expect(Browser.getQueryString('id', '?cfg=en')).toBeNull();
  });
});

describe('alertGlobalError', () => {
  it('shows each distinct uncaught error once and can be removed', () => {
    const shown: string[] = [];
    // `report` logs before it checks for repeats, so even the repeated error would reach the
    // console.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const off = alertGlobalError((m) => shown.push(m));
    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    // The same Error object gives the same text, stack lines included; a second `new
    // Error('boom')` made on another line could differ in its stack and be shown again.
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('other'), message: 'other' }));
    off();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }));
    expect(shown.length).toBe(2);
    expect(shown[0]).toMatch(/^Error: boom/);
    expect(shown[1]).toMatch(/other/);
    err.mockRestore();
  });
});
