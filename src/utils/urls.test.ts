import { describe, expect, it } from 'vitest';
import { parseQuery, Urls } from './urls';

describe('parseQuery', () => {
  it.each([
    ['?cfg=wx&id=12', { cfg: 'wx', id: '12' }],
    ['?debug', { debug: '' }],
    ['', {}],
    ['cfg=wx', {}],
    ['?', {}],
    ['?id=1&id=2', { id: '2' }],
    ['?name=a+b', { name: 'a+b' }],
    ['?%E4%BB%93=%E9%BC%A0', { 仓: '鼠' }],
    // A value keeps everything after its key's first "=".
    ['?token=abc==&next=a=b=c', { token: 'abc==', next: 'a=b=c' }],
    // A malformed escape keeps its raw text, and the other keys survive.
    ['?bad=%E4%B8&id=7', { bad: '%E4%B8', id: '7' }],
    ['?%zz=1', { '%zz': '1' }],
    ['?a=1&&b=2&', { a: '1', b: '2' }],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });
});

describe('staticUrl', () => {
  it('builds an HTTPS address under the game folder', () => {
    expect(Urls.staticUrl('share/share01.png')).toMatch(/^https:\/\/[^/]+\/dadezud\/qq\/share\/share01\.png$/);
  });
});
