/*
 * Checks the three builders that turn loosely shaped feed answers into display blocks. They are
 * called directly on literal records, and the result is compared with a block, its body, or null,
 * which hides the block. Cutting of texts and filtering of addresses run through the real
 * feed-text helpers, so a change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { pagePostBlock, photoPostBlock, shortPostBlock } from './feed-blocks';

/**
 * Longer than the 100-unit limit, so a cut text shows up as exactly 100 letters.
 */
const long = 'p'.repeat(150);

describe('photoPostBlock', () => {
  it('shows the first post with its caption cut and its https address', () => {
    const block = photoPostBlock([
      { images: { low_resolution: { url: 'https://cdn.example.com/1.jpg' } }, caption: { text: long }, link: 'https://www.instagram.com/p/1/' },
      { caption: { text: 'second' } },
    ]);
    expect(block).toEqual({ imageUrl: 'https://cdn.example.com/1.jpg', caption: 'p'.repeat(100), link: 'https://www.instagram.com/p/1/' });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
    ['a list whose first item is no record', [null]],
  ])('is hidden for %s', (_, posts) => {
    // The cast lets ill-typed input compile. Null fails the array check, while [] and [null] fail
    // at their first item.
    expect(photoPostBlock(posts as never)).toBeNull();
  });

  it('keeps the block but drops an unsafe address and missing items', () => {
    // Missing images and caption become empty texts instead of hiding the block; only the link
    // turns null, because its scheme is not https.
    expect(photoPostBlock([{ link: 'javascript:alert(1)' }])).toEqual({ imageUrl: '', caption: '', link: null });
  });
});

describe('shortPostBlock', () => {
  const user = { profile_image_url: 'https://pbs.example.com/a.png', screen_name: 'Orvan' };

  it('has a body only when the post carries media', () => {
    // A hidden block would give undefined here, so toBeNull also proves that the block itself
    // exists.
    expect(shortPostBlock({ user, tweet: { full_text: 'hi' } })?.body).toBeNull();
    expect(
      shortPostBlock({ user, tweet: { full_text: long, createdDate: '2027-01-02', entities: { media: [{ url: 'https://t.co/x' }] } } })?.body,
    ).toEqual({ text: 'p'.repeat(100), link: 'https://t.co/x', createdDate: '2027-01-02' });
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no user', { tweet: {} }],
    ['no tweet', { user }],
  ])('is hidden with %s', (_, feed) => {
    expect(shortPostBlock(feed as never)).toBeNull();
  });
});

describe('pagePostBlock', () => {
  it('shows the page and its latest post', () => {
    const block = pagePostBlock({
      name: 'Page',
      picture: { data: { url: 'https://cdn.example.com/p.png' } },
      feed: { data: [{ message: long, created_time: '2027-01-05T10:00:00+0000', permalink_url: 'http://www.facebook.com/1' }] },
    });
    // The http permalink costs the block only its link; the other fields stay.
    expect(block).toEqual({
      pictureUrl: 'https://cdn.example.com/p.png',
      name: 'Page',
      createdTime: '2027-01-05T10:00:00+0000',
      message: 'p'.repeat(100),
      link: null,
    });
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no feed', { name: 'Page' }],
    ['an empty feed', { name: 'Page', feed: { data: [] } }],
  ])('is hidden with %s', (_, page) => {
    expect(pagePostBlock(page as never)).toBeNull();
  });
});
